import type { LedgerMovement, LedgerWallet, TransferLedger } from '../routes/wallet_transfer_routes';
import type { SandboxState } from '../sandbox_state';

/**
 * A transfer ledger of a few wallets kept outside the bank state, for tests of the transfer
 * routes and of the app's transfer code against them.
 */
export function memoryTransferLedger(seed: () => LedgerWallet[]) {
  const wallets = new Map<string, LedgerWallet>();
  const movements: LedgerMovement[] = [];
  const reset = () => {
    wallets.clear();
    movements.length = 0;
    for (const wallet of seed()) wallets.set(wallet.number, wallet);
  };
  const ledger: TransferLedger = {
    walletOfCustomer: (_state: SandboxState, id) => [...wallets.values()].find((w) => w.customerId === id),
    walletByNumber: (_state: SandboxState, number) => wallets.get(number),
    move: (_state, from, to, movement) => {
      wallets.set(from.number, { ...from, balance: from.balance - movement.amount });
      wallets.set(to.number, { ...to, balance: to.balance + movement.amount });
      movements.push(movement);
    },
  };
  return { ledger, wallets, movements, reset };
}
