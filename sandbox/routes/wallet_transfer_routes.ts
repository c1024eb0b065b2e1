import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { ok, refused, wireDate } from '../envelope';
import { badRequest, readJsonObject } from '../json_body';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import type { SandboxState } from '../sandbox_state';

export const WALLET_BASE_PATH = '/wallet/api/v1/mobile-wallet';

/** The bank's texts for refused transfers. */
export const transferMessages = {
  noWallet: 'کیف پول شما یافت نشد',
  destinationNotFound: 'کیف پول مقصد یافت نشد',
  ownWallet: 'انتقال به کیف پول خود امکان پذیر نیست',
  invalidAmount: 'مبلغ وارد شده صحیح نیست',
  insufficientBalance: 'موجودی کیف پول شما کافی نیست',
  transactionNotFound: 'تراکنش یافت نشد',
  alreadyFinalized: 'این تراکنش قبلا انجام شده است',
} as const;

/** One wallet as the transfer routes see it; balances in rial. */
export interface LedgerWallet {
  readonly customerId: number;
  readonly number: string;
  readonly ownerName: string;
  readonly balance: number;
}

/** One side of a finalized transfer, as the wallet's history records it. */
export interface LedgerMovement {
  readonly transactionId: string;
  readonly at: number;
  /** Rial, positive. */
  readonly amount: number;
  readonly senderWalletNumber: string;
  readonly senderName: string;
  readonly recipientWalletNumber: string;
  readonly recipientName: string;
  readonly description: string;
}

/**
 * What the transfer routes need of the bank's wallets. The wallet module keeps the wallets and
 * their history; `move` debits and credits in one step and records the transfer for both.
 */
export interface TransferLedger {
  walletOfCustomer(state: SandboxState, customerId: number): LedgerWallet | undefined;
  walletByNumber(state: SandboxState, walletNumber: string): LedgerWallet | undefined;
  move(state: SandboxState, from: LedgerWallet, to: LedgerWallet, movement: LedgerMovement): void;
}

type PreparedTransfer = {
  id: string;
  customerId: number;
  sourceWalletNumber: string;
  destinationWalletNumber: string;
  destinationName: string;
  amount: number;
  preparedAt: number;
  finalizedAt: number | null;
};

// Prepared transfers per bank state, so that a reset forgets them with the wallets.
const preparedTransfers = new WeakMap<SandboxState, Map<string, PreparedTransfer>>();

function transfersOf(state: SandboxState): Map<string, PreparedTransfer> {
  let transfers = preparedTransfers.get(state);
  if (!transfers) {
    transfers = new Map();
    preparedTransfers.set(state, transfers);
  }
  return transfers;
}

/** The transfers prepared in this bank state, finalized or not (for tests and the control routes). */
export function preparedTransfersOf(state: SandboxState): readonly Readonly<PreparedTransfer>[] {
  return [...transfersOf(state).values()];
}

const DESCRIPTION = 'انتقال کیف به کیف';

function transactionModelOf(transfer: PreparedTransfer) {
  return {
    id: transfer.id,
    description: DESCRIPTION,
    destinationName: transfer.destinationName,
    modifiedAt: wireDate(transfer.finalizedAt ?? transfer.preparedAt),
  };
}

/**
 * Wallet-to-wallet transfers: a prepare that checks the destination and the amount and moves
 * nothing, and a finalize that moves the money exactly once per transaction id.
 */
export function walletTransferRoutes(ledger: TransferLedger): SandboxRouteModule {
  return {
    basePath: WALLET_BASE_PATH,
    build(ctx: SandboxContext) {
      const app = new Hono<SandboxEnv>();

      app.post('/wallet-to-wallet', ctx.requireAuth('valid'), async (c) => {
        const body = await readJsonObject(c);
        if (!body) return badRequest(c);
        const { amount, destination } = body;
        if (typeof destination !== 'string' || typeof amount !== 'number') return badRequest(c);
        const state = ctx.state;
        const customerId = c.get('caller').customer.id;
        const source = ledger.walletOfCustomer(state, customerId);
        if (!source) return c.json(refused(transferMessages.noWallet));
        if (!Number.isSafeInteger(amount) || amount <= 0)
          return c.json(refused(transferMessages.invalidAmount));
        const target = ledger.walletByNumber(state, destination);
        if (!target) return c.json(refused(transferMessages.destinationNotFound));
        if (target.customerId === customerId) return c.json(refused(transferMessages.ownWallet));
        if (amount > source.balance) return c.json(refused(transferMessages.insufficientBalance));
        const transfer: PreparedTransfer = {
          id: randomUUID(),
          customerId,
          sourceWalletNumber: source.number,
          destinationWalletNumber: target.number,
          destinationName: target.ownerName,
          amount,
          preparedAt: ctx.now(),
          finalizedAt: null,
        };
        transfersOf(state).set(transfer.id, transfer);
        return c.json(ok(transactionModelOf(transfer)));
      });

      app.post('/finalize-transaction', ctx.requireAuth('valid'), async (c) => {
        const body = await readJsonObject(c);
        if (!body || typeof body.transactionId !== 'string') return badRequest(c);
        const state = ctx.state;
        const customerId = c.get('caller').customer.id;
        const transfer = transfersOf(state).get(body.transactionId);
        // Another customer's id is as unknown as one never issued.
        if (!transfer || transfer.customerId !== customerId) {
          return c.json(refused(transferMessages.transactionNotFound));
        }
        if (transfer.finalizedAt !== null) return c.json(refused(transferMessages.alreadyFinalized));
        const source = ledger.walletByNumber(state, transfer.sourceWalletNumber);
        const target = ledger.walletByNumber(state, transfer.destinationWalletNumber);
        if (!source || !target) return c.json(refused(transferMessages.destinationNotFound));
        // The balance may have changed since the prepare.
        if (transfer.amount > source.balance) return c.json(refused(transferMessages.insufficientBalance));
        const at = ctx.now();
        transfer.finalizedAt = at;
        ledger.move(state, source, target, {
          transactionId: transfer.id,
          at,
          amount: transfer.amount,
          senderWalletNumber: source.number,
          senderName: source.ownerName,
          recipientWalletNumber: target.number,
          recipientName: target.ownerName,
          description: DESCRIPTION,
        });
        return c.json(ok(transactionModelOf(transfer)));
      });

      return app;
    },
  };
}
