/** How a history row shows a transaction's status: label key, icon and colour. */
export interface TransactionStatusChip {
  readonly labelKey: 'successful' | 'onProgress' | 'unsuccessful';
  readonly iconName: string;
  readonly color: string;
}

const successful: TransactionStatusChip = {
  labelKey: 'successful',
  iconName: 'assets/images/check_ic_green.png',
  color: '#1FAD66',
};
const onProgress: TransactionStatusChip = {
  labelKey: 'onProgress',
  iconName: 'assets/images/loading_ic.png',
  color: '#2D6ABB',
};
const unsuccessful: TransactionStatusChip = {
  labelKey: 'unsuccessful',
  iconName: 'assets/images/check_ic_red.png',
  color: '#FF4141',
};

/** "Completed" succeeded, "Pending" and "WaitingForBank" are under way; any other status, or none, failed. */
export function transactionStatusChip(status: string | undefined): TransactionStatusChip {
  if (status === 'Completed') return successful;
  if (status === 'Pending' || status === 'WaitingForBank') return onProgress;
  return unsuccessful;
}
