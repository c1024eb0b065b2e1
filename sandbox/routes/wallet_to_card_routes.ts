import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { badRequest, readJsonObject } from '../json_body';
import {
  preparedTransferModel,
  preparedTransferStore,
  type PreparedTransferBase,
} from '../prepared_transfers';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { SandboxState } from '../sandbox_state';

export const WALLET_TO_CARD_BASE_PATH = '/wallet/api/v1/mobile-card';

/** The bank's texts for refused wallet-to-card transfers. */
export const walletToCardMessages = {
  noWallet: 'کیف پول شما یافت نشد',
  invalidCardNumber: 'شماره کارت وارد شده صحیح نیست',
  cardNotFound: 'کارت مقصد یافت نشد',
  invalidAmount: 'مبلغ وارد شده صحیح نیست',
  insufficientBalance: 'موجودی کیف پول شما کافی نیست',
  transactionNotFound: 'تراکنش یافت نشد',
} as const;

/** Cards of other banks that the demo bank knows, with their holders' names. */
export const demoDestinationCards: Readonly<Record<string, string>> = {
  '6037991234567890': 'مریم احمدی',
  '6219861034567812': 'رضا کریمی',
  '6104337745671234': 'زهرا حسینی',
};

/** A 16-digit number that no bank knows: the prepare refuses it. */
export const UNKNOWN_DEMO_CARD_NUMBER = '6274129900001111';

/** The customer's wallet as these routes see it; the balance in rial. */
export interface CardTransferWallet {
  readonly number: string;
  readonly balance: number;
}

/** A finished wallet-to-card transfer, as the wallet's history records it. */
export interface CardTransferMovement {
  readonly transactionId: string;
  readonly at: number;
  /** Rial, positive. */
  readonly amount: number;
  readonly walletNumber: string;
  readonly cardNumber: string;
  readonly destinationName: string;
  readonly description: string;
}

/**
 * What the wallet-to-card routes need of the bank: the customer's wallet, a debit that takes the
 * money and records it in one step, and the customer's own card (a transfer to it is allowed).
 */
export interface WalletToCardLedger {
  walletOfCustomer(state: SandboxState, customerId: number): CardTransferWallet | undefined;
  debit(state: SandboxState, customerId: number, movement: CardTransferMovement): void;
  ownCardOf(state: SandboxState, customerId: number): { cardNumber: string; holderName: string } | undefined;
}

type PreparedCardTransfer = PreparedTransferBase & {
  walletNumber: string;
  cardNumber: string;
};

const transfersOf = preparedTransferStore<PreparedCardTransfer>();

/** The wallet-to-card transfers prepared in this bank state (for tests and the control routes). */
export function preparedCardTransfersOf(state: SandboxState): readonly Readonly<PreparedCardTransfer>[] {
  return [...transfersOf(state).values()];
}

const DESCRIPTION = 'انتقال کیف به کارت';
const cardNumberPattern = /^[0-9]{16}$/;

function transactionModelOf(transfer: PreparedCardTransfer) {
  return preparedTransferModel(transfer, DESCRIPTION);
}

/**
 * Wallet-to-card transfers: a prepare that checks the card and the amount and moves nothing, and
 * a finalize that moves the money exactly once per transaction id; a finalize of a finished id
 * answers the finished transfer again, so a client that lost the first answer learns the outcome.
 */
export function walletToCardRoutes(ledger: WalletToCardLedger): SandboxRouteModule {
  return {
    basePath: WALLET_TO_CARD_BASE_PATH,
    build(ctx: SandboxContext) {
      const app = new Hono<SandboxEnv>();

      const holderOf = (state: SandboxState, customerId: number, cardNumber: string): string | undefined => {
        const own = ledger.ownCardOf(state, customerId);
        if (own && own.cardNumber === cardNumber) return own.holderName;
        return Object.hasOwn(demoDestinationCards, cardNumber) ? demoDestinationCards[cardNumber] : undefined;
      };

      app.post('/prepare-wallet-to-card', ctx.requireAuth('valid'), async (c) => {
        const body = await readJsonObject(c);
        if (!body) return badRequest(c);
        const { amount, cardNumber } = body;
        if (typeof cardNumber !== 'string' || typeof amount !== 'number') return badRequest(c);
        const state = ctx.state;
        const customerId = c.get('caller').customer.id;
        const wallet = ledger.walletOfCustomer(state, customerId);
        if (!wallet) return c.json(refused(walletToCardMessages.noWallet));
        if (!cardNumberPattern.test(cardNumber))
          return c.json(refused(walletToCardMessages.invalidCardNumber));
        if (!Number.isSafeInteger(amount) || amount <= 0)
          return c.json(refused(walletToCardMessages.invalidAmount));
        const destinationName = holderOf(state, customerId, cardNumber);
        if (destinationName === undefined) return c.json(refused(walletToCardMessages.cardNotFound));
        if (amount > wallet.balance) return c.json(refused(walletToCardMessages.insufficientBalance));
        const transfer: PreparedCardTransfer = {
          id: randomUUID(),
          customerId,
          walletNumber: wallet.number,
          cardNumber,
          destinationName,
          amount,
          preparedAt: ctx.now(),
          finalizedAt: null,
        };
        transfersOf(state).set(transfer.id, transfer);
        return c.json(ok(transactionModelOf(transfer)));
      });

      app.post('/finalize-wallet-to-card-transaction', ctx.requireAuth('valid'), async (c) => {
        const body = await readJsonObject(c);
        if (!body || typeof body.transactionId !== 'string') return badRequest(c);
        const state = ctx.state;
        const customerId = c.get('caller').customer.id;
        const transfer = transfersOf(state).get(body.transactionId);
        // Another customer's id is as unknown as one never issued.
        if (!transfer || transfer.customerId !== customerId) {
          return c.json(refused(walletToCardMessages.transactionNotFound));
        }
        if (transfer.finalizedAt !== null) return c.json(ok(transactionModelOf(transfer)));
        const wallet = ledger.walletOfCustomer(state, customerId);
        if (!wallet) return c.json(refused(walletToCardMessages.noWallet));
        // The balance may have changed since the prepare.
        if (transfer.amount > wallet.balance)
          return c.json(refused(walletToCardMessages.insufficientBalance));
        const at = ctx.now();
        transfer.finalizedAt = at;
        ledger.debit(state, customerId, {
          transactionId: transfer.id,
          at,
          amount: transfer.amount,
          walletNumber: wallet.number,
          cardNumber: transfer.cardNumber,
          destinationName: transfer.destinationName,
          description: DESCRIPTION,
        });
        return c.json(ok(transactionModelOf(transfer)));
      });

      return app;
    },
  };
}
