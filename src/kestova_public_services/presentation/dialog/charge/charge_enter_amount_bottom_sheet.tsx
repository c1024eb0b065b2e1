/*
 * Asks how much airtime to buy and hands a whole rial amount to the summary sheet. A charge type
 * with listed prices shows only those, and a tap goes straight on; without them the customer types
 * toman or fills the field from a suggestion, and the next button checks the amount. Toman is the
 * unit shown and typed, rial the unit passed on. The phone number, countries and operator go
 * through to the summary untouched.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { AmountField } from '@kestova_base/presentation/flow_sheet/amount_field';
import { amountOf } from '@kestova_base/presentation/flow_sheet/amount_input';
import { TopUpSheetFrame } from '../top_up_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { minimumChargeText } from '../../../util/minimum_charge_text';
import { formatTomanAmount, tomanOfRial } from '../../../util/top_up_amount_text';
import { showChargeDetailBottomSheet } from './charge_detail_bottom_sheet';
import '../top_up_sheets.css';

/** The amounts offered when a charge type leaves the amount free, in toman. */
export const suggestedChargeAmountsToman = [100_000, 50_000, 20_000, 10_000] as const;

/** The airtime flow's amount step; completes when the sheet closes. */
export function showChargeEnterAmountBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  chargePackageType: ChargePackageTypeModel,
): Promise<unknown> {
  // Goes through showFlowSheet as an input step, so the PIN lock stays away while the amount is
  // being entered.
  return showFlowSheet(context.rootRouter, {
    name: 'ChargeEnterAmountBottomSheet',
    build: () => (
      <_ChargeEnterAmountBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        chargePackageType={chargePackageType}
      />
    ),
  }).result;
}

/**
 * Keeps both units because a listed price can't always be rebuilt from whole toman: 125005 rial
 * holds 12500 of them, and 12500 × 10 gives only 125000.
 */
interface Suggestion {
  readonly toman: number;
  /** What is bought: a listed price exactly as the service gave it, else toman × 10. */
  readonly rial: number;
}

const _ChargeEnterAmountBottomSheetBody = function ChargeEnterAmountBottomSheetBody({
  phoneNumber,
  countries,
  operator,
  chargePackageType,
}: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly chargePackageType: ChargePackageTypeModel;
}) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const keyboardHeight = useKeyboardHeight();
  // The amount's digits without grouping, as the field last read them.
  const [amountText, setAmountText] = useState('');
  const prices = chargePackageType.prices;
  // An absent and an empty price list both mean that the amount is free.
  const hasFixedPrices = prices !== undefined && prices.length > 0;
  // Listed prices keep the order in which they came; a suggested 50000 toman becomes 500000 rial.
  const suggestions: readonly Suggestion[] = hasFixedPrices
    ? prices.map((rial) => ({ toman: tomanOfRial(rial), rial }))
    : suggestedChargeAmountsToman.map((toman) => ({ toman, rial: toman * 10 }));

  // The amount goes on in whole rial, so a listed price is bought exactly as listed.
  const openSummary = (rial: number) =>
    void showChargeDetailBottomSheet(getContext(), phoneNumber, countries, operator, chargePackageType, rial);

  // Runs only for a free amount, since the listed-price layout has no next button; listed prices
  // therefore go on without the minimum check.
  const onNext = () => {
    const amount = amountOf(amountText);
    // Comes before the minimum check, so that zero gets the request for an amount and not the
    // minimum message.
    if (amount <= 0) {
      void showErrorDialog(getContext(), t('pleaseEnterChargeAmount'));
      return;
    }
    // The minimum is in rial, so the typed toman is converted first: with a minimum of 50000, 4999
    // toman (49990) is refused and 5000 toman (50000) goes on.
    if (amount * 10 < chargePackageType.minAmount) {
      void showErrorDialog(getContext(), minimumChargeText(chargePackageType.minAmount, t('toman')));
      return;
    }
    openSummary(amount * 10);
  };

  // A tap on a listed price opens the summary at once. A tap on a suggestion only writes its plain
  // digits, such as 20000, into the field in place of what was typed, and the amount still has to
  // pass the next button's checks. The index in the key keeps two equal prices apart.
  const tiles = (
    <ul className="kst-top-up__tiles" style={{ gap: 12 }} data-testid="top_up_suggestions">
      {suggestions.map((suggestion, index) => (
        <li key={`${suggestion.rial}-${index}`}>
          <button
            type="button"
            className="kst-top-up__tile kst-top-up__tile--amount"
            data-testid="top_up_amount_tile"
            onClick={() =>
              hasFixedPrices ? openSummary(suggestion.rial) : setAmountText(String(suggestion.toman))
            }
          >
            {`${formatTomanAmount(suggestion.toman)} ${t('toman')}`}
          </button>
        </li>
      ))}
    </ul>
  );

  // The bottom padding follows the keyboard's height, which keeps the field and the next button
  // above it.
  return (
    <TopUpSheetFrame testId="ChargeEnterAmountBottomSheet">
      <div className="kst-top-up" style={{ paddingBottom: keyboardHeight }}>
        {hasFixedPrices ? (
          <div className="kst-top-up__scroll">
            <h2 className="kst-top-up__title">{t('chargeSimCard')}</h2>
            <p className="kst-top-up__label">{t('suggestedPrices')}</p>
            {tiles}
          </div>
        ) : (
          <>
            <div className="kst-top-up__scroll kst-top-up__scroll--bottom">
              <h2 className="kst-top-up__title">{t('chargeSimCard')}</h2>
              <p className="kst-top-up__instruction">{t('enterDesiredSimCardChargeAmount')}</p>
              <p className="kst-top-up__label">{t('suggestedPrices')}</p>
              {tiles}
              <AmountField
                digits={amountText}
                onDigitsChange={setAmountText}
                labelKey="desiredAmount"
                testId="amount_field"
              />
            </div>
            <button
              type="button"
              className="kst-top-up__button"
              data-testid="top_up_next_button"
              onClick={onNext}
            >
              {t('nextStep')}
            </button>
          </>
        )}
      </div>
    </TopUpSheetFrame>
  );
};
