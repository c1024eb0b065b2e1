import { topUpAmountText } from './top_up_amount_text';

/**
 * The refusal of an airtime amount below the charge type's minimum. The minimum is named in
 * whole toman rounded up: the smallest amount that passes (a minimum of 50005 rial names 5,001,
 * not the refused 5,000).
 */
export function minimumChargeText(minAmountRial: number, toman: string): string {
  return `حداقل مبلغ شارژ ${topUpAmountText(Math.ceil(minAmountRial / 10))} ${toman} می باشد`;
}
