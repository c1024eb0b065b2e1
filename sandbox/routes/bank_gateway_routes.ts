/*
 * Serves the HTML side of a wallet top-up: a page showing the amount with two form buttons, and
 * the two POST routes behind them. A payment is looked up by the id in the path and moves from
 * open to either paid or cancelled; no route here moves it back. Paying credits the wallet and
 * writes the history entry in the same handler, and both POST routes can end in a redirect to the
 * app's result path.
 */
import { Hono, type Context } from 'hono';
import { gatewayPaymentsOf, type GatewayPayment } from '../bank_gateway';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { creditWallet, walletById } from '../wallet_book';
import { recordWalletTransaction, walletTransactionTypes } from '../wallet_transactions';
import { hostedPage as page } from '../hosted_page';

export const GATEWAY_BASE_PATH = '/gateway';

/** Where the gateway sends a browser back to the app; the second segment carries the outcome. */
export const BANK_RESULT_PATH = '/bank-result';

/**
 * Reads `ctx.state` on each call instead of holding the map from `build`, so the lookup follows
 * whatever state the context has now. An unknown id gives undefined, which the routes answer with
 * the 404 page.
 */
function paymentOf(ctx: SandboxContext, c: Context<SandboxEnv>): GatewayPayment | undefined {
  return gatewayPaymentsOf(ctx.state).get(c.req.param('id') ?? '');
}

/**
 * Ten rial make one toman and a remainder is dropped: 125,005 rial shows as "12,500". For display
 * alone; the credit uses the full rial amount.
 */
function tomanText(rial: number): string {
  return Math.floor(rial / 10).toLocaleString('en-US');
}

const notFound = (c: Context<SandboxEnv>) =>
  c.html(page('درگاه پرداخت', '<p id="gateway-message">پرداخت یافت نشد</p>'), 404);

/**
 * The bank's payment page. "pay" moves the money once (a second "pay" finds it paid) and records
 * a completed deposit; the customer who pays on their own phone is sent back to the app, someone
 * else sees that it was paid. "cancel" sends the browser back with a failed result.
 */
function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.get('/pay/:id', (c) => {
    const payment = paymentOf(ctx, c);
    if (!payment) return notFound(c);
    if (payment.state !== 'open') {
      return c.html(page('درگاه پرداخت', `<p id="gateway-message">${stateText(payment)}</p>`));
    }
    // The form targets are absolute, so they must carry the base path the routes are mounted
    // under.
    const action = `${GATEWAY_BASE_PATH}/pay/${payment.id}`;
    return c.html(
      page(
        'درگاه پرداخت',
        `<p>مبلغ: <span id="gateway-amount">${tomanText(payment.amount)}</span> تومان</p>` +
          `<form method="post" action="${action}/pay"><button id="gateway-pay" type="submit">پرداخت</button></form>` +
          `<form method="post" action="${action}/cancel"><button id="gateway-cancel" type="submit">انصراف</button></form>`,
      ),
    );
  });

  routes.post('/pay/:id/pay', (c) => {
    const payment = paymentOf(ctx, c);
    if (!payment) return notFound(c);
    if (payment.state === 'open') {
      // The wallet is found before the state changes, so a missing wallet leaves the payment open
      // and unrecorded.
      const wallet = walletById(ctx.state, payment.walletId);
      if (!wallet) return notFound(c);
      // There is no await between the open check and this line, so two requests cannot both pass
      // the check and credit twice.
      payment.state = 'paid';
      creditWallet(wallet, payment.amount);
      recordWalletTransaction(ctx.state, {
        id: payment.id,
        customerId: payment.customerId,
        createdAt: ctx.now(),
        type: walletTransactionTypes.chargeWallet,
        status: 'Completed',
        baseAmount: payment.amount,
        senderWalletName: null,
        recipientWalletName: wallet.ownerName,
        description: 'افزایش موجودی از درگاه بانکی',
        changeBalanceType: 'Increase',
      });
    } else if (payment.state === 'cancelled') {
      return c.html(page('درگاه پرداخت', `<p id="gateway-message">${stateText(payment)}</p>`));
    }
    // Reached by a fresh payment and a repeated one alike. The 303 makes the browser fetch the
    // result with GET instead of posting again.
    if (payment.payByMe) return c.redirect(`${BANK_RESULT_PATH}/success?paymentId=${payment.id}`, 303);
    return c.html(page('درگاه پرداخت', `<p id="gateway-message">${stateText(payment)}</p>`));
  });

  routes.post('/pay/:id/cancel', (c) => {
    const payment = paymentOf(ctx, c);
    if (!payment) return notFound(c);
    if (payment.state === 'open') payment.state = 'cancelled';
    // A paid payment stays paid, while cancelling twice gives the same failed redirect.
    if (payment.state === 'paid') {
      return c.html(page('درگاه پرداخت', `<p id="gateway-message">${stateText(payment)}</p>`));
    }
    return c.redirect(`${BANK_RESULT_PATH}/failed?paymentId=${payment.id}`, 303);
  });

  return routes;
}

/**
 * Any state but paid reads as cancelled, so callers must rule out open first.
 */
function stateText(payment: GatewayPayment): string {
  return payment.state === 'paid' ? 'پرداخت انجام شد' : 'پرداخت لغو شد';
}

export const bankGatewayRoutes: SandboxRouteModule = { basePath: GATEWAY_BASE_PATH, build };
