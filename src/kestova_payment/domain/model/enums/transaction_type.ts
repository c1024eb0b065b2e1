/** The tabs of the wallet and card histories; the wallet history sends the name as "status". */
export enum TransactionType {
  all = 'all',
  send = 'send',
  receive = 'receive',
}

export const transactionTypes: readonly TransactionType[] = [
  TransactionType.all,
  TransactionType.send,
  TransactionType.receive,
];
