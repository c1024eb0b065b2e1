import { Hono } from 'hono';
import { ok, okList, refused } from '../envelope';
import { badRequest, readJsonObject } from '../json_body';
import { openGatewayPayment } from '../bank_gateway';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { walletListOf, walletModelOf } from '../wallet_book';
import { GATEWAY_BASE_PATH } from './bank_gateway_routes';

/** The bank's smallest top-up, in rial (1,000 toman). */
export const MIN_CHARGE_RIAL = 10_000;

export const walletMessages = {
  belowMinimum: 'حداقل مبلغ افزایش موجودی ۱,۰۰۰ تومان است',
  notYourWallet: 'کیف پول انتخاب شده متعلق به شما نیست',
} as const;

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.get('/wallets', ctx.requireAuth('valid'), (c) => {
    const list = walletListOf(ctx.state, c.get('caller').customer.id);
    return c.json(list === null ? ok(null) : okList(list.map(walletModelOf)));
  });

  // A top-up of one of the caller's own wallets through the bank gateway. Nothing moves here: the
  // reply is the gateway page, on the host the app asked, where the money is paid (or not).
  routes.post('/charge-wallet', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    if (
      !body ||
      typeof body.amount !== 'number' ||
      !Number.isInteger(body.amount) ||
      typeof body.walletId !== 'string' ||
      typeof body.payByMe !== 'boolean'
    ) {
      return badRequest(c);
    }
    const customerId = c.get('caller').customer.id;
    const wallet = (walletListOf(ctx.state, customerId) ?? []).find((w) => w.id === body.walletId);
    if (!wallet) return c.json(refused(walletMessages.notYourWallet));
    if (body.amount < MIN_CHARGE_RIAL) return c.json(refused(walletMessages.belowMinimum));
    const payment = openGatewayPayment(ctx.state, {
      customerId,
      walletId: wallet.id,
      amount: body.amount,
      payByMe: body.payByMe,
      createdAt: ctx.now(),
    });
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ url: `${origin}${GATEWAY_BASE_PATH}/pay/${payment.id}` }));
  });

  return routes;
}

export const walletRoutes: SandboxRouteModule = { basePath: '/wallet/api/v1/mobile-wallet', build };
