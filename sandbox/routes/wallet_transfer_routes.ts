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
import { creditWallet, debitWallet, firstWalletOf, walletByNumber, type SandboxWallet } from '../wallet_book';
import { recordWalletTransaction, walletTransactionTypes } from '../wallet_transactions';

export const WALLET_BASE_PATH = '/wallet/api/v1/mobile-wallet';

/** A well-formed wallet number that no wallet has. */
export const DEMO_NOBODYS_WALLET_NUMBER = '4005006007';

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

type PreparedTransfer = PreparedTransferBase & {
  sourceWalletNumber: string;
  destinationWalletNumber: string;
};

const transfersOf = preparedTransferStore<PreparedTransfer>();

/** The transfers prepared in this bank state, finalized or not (for tests and the control routes). */
export function preparedTransfersOf(state: SandboxState): readonly Readonly<PreparedTransfer>[] {
  return [...transfersOf(state).values()];
}

const DESCRIPTION = walletTransactionTypes.walletToWallet;

function transactionModelOf(transfer: PreparedTransfer) {
  return preparedTransferModel(transfer, DESCRIPTION);
}

/** Debits and credits in one step and records the transfer in both wallets' histories. */
function moveMoney(
  state: SandboxState,
  from: SandboxWallet,
  to: SandboxWallet,
  transfer: PreparedTransfer,
  at: number,
) {
  debitWallet(from, transfer.amount);
  creditWallet(to, transfer.amount);
  const entry = {
    id: transfer.id,
    createdAt: at,
    type: walletTransactionTypes.walletToWallet,
    status: 'Completed',
    baseAmount: transfer.amount,
    senderWalletName: from.ownerName,
    recipientWalletName: to.ownerName,
    description: DESCRIPTION,
  };
  if (from.customerId !== null) {
    recordWalletTransaction(state, { ...entry, customerId: from.customerId, changeBalanceType: 'Decrease' });
  }
  if (to.customerId !== null) {
    recordWalletTransaction(state, { ...entry, customerId: to.customerId, changeBalanceType: 'Increase' });
  }
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  // Checks the destination and the amount and answers the owner's name; nothing moves yet.
  app.post('/wallet-to-wallet', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    if (!body) return badRequest(c);
    const { amount, destination } = body;
    if (typeof destination !== 'string' || typeof amount !== 'number') return badRequest(c);
    const state = ctx.state;
    const customerId = c.get('caller').customer.id;
    const source = firstWalletOf(state, customerId);
    if (!source) return c.json(refused(transferMessages.noWallet));
    if (!Number.isSafeInteger(amount) || amount <= 0) return c.json(refused(transferMessages.invalidAmount));
    const target = walletByNumber(state, destination);
    if (!target) return c.json(refused(transferMessages.destinationNotFound));
    if (target.number === source.number || target.customerId === customerId) {
      return c.json(refused(transferMessages.ownWallet));
    }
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

  // Moves the money of a prepared transfer, once: a finalized id is refused ever after.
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
    const source = walletByNumber(state, transfer.sourceWalletNumber);
    const target = walletByNumber(state, transfer.destinationWalletNumber);
    if (!source || !target) return c.json(refused(transferMessages.destinationNotFound));
    // The balance may have changed since the prepare.
    if (transfer.amount > source.balance) return c.json(refused(transferMessages.insufficientBalance));
    const at = ctx.now();
    transfer.finalizedAt = at;
    moveMoney(state, source, target, transfer, at);
    return c.json(ok(transactionModelOf(transfer)));
  });

  return app;
}

/**
 * Wallet-to-wallet transfers: a prepare that checks the destination and the amount and moves
 * nothing, and a finalize that moves the money exactly once per transaction id.
 */
export const walletTransferRoutes: SandboxRouteModule = { basePath: WALLET_BASE_PATH, build };
