/**
 * The demo top-up catalogue: charge types, package types and packages of the demo operators,
 * chosen so that every branch of the top-up screens is reached.
 */
import { DEMO_COUNTRY_IR_ID } from './demo_data';

export type ChargeTypeRecord = { id: number; title: string; prices: number[] | null; minAmount: number };
export type PackageTypeRecord = { id: number; title: string };
export type PackageRecord = {
  amount: number;
  id: string;
  title: string;
  simType: number;
  duration: string;
  offerCode: string;
  price: number;
  packageDType: number;
  capacity: string;
};

const OPERATOR_1 = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000001';
const OPERATOR_2 = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000002';
const OPERATOR_3 = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000003';
/** Without a logo, and with a logo that answers 404: they sell what the first operator sells. */
const OPERATOR_NO_LOGO = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000005';
const OPERATOR_BROKEN_LOGO = 'a3e1c7d0-1f2b-4c3d-8e4f-000000000006';

/** A refused purchase, an answer without "result": both for any operator. */
export const DEMO_REFUSED_TOP_UP_PHONE = '09120000000';
export const DEMO_NO_RESULT_TOP_UP_PHONE = '09120000001';

/** The country whose operators sell top-ups. */
export const MARKET_COUNTRY_ID = DEMO_COUNTRY_IR_ID;

const chargeTypes: readonly ChargeTypeRecord[] = [
  { id: 1, title: 'شارژ معمولی', prices: null, minAmount: 10_000 },
  { id: 2, title: 'شارژ شگفت انگیز', prices: null, minAmount: 50_005 },
  { id: 3, title: 'شارژ مبلغ ثابت', prices: [20_000, 50_000, 50_005, 100_000], minAmount: 20_000 },
];

/** Charge types by operator id; the third operator sells none. */
export const demoChargeTypes: Readonly<Record<string, readonly ChargeTypeRecord[]>> = {
  [OPERATOR_1]: chargeTypes,
  [OPERATOR_2]: chargeTypes.map((type) => ({ ...type, id: type.id + 10 })),
  [OPERATOR_3]: [],
  [OPERATOR_NO_LOGO]: chargeTypes,
  [OPERATOR_BROKEN_LOGO]: chargeTypes,
};

/** The same three package types for every IR operator; the third has no packages. */
export const demoPackageTypes: readonly PackageTypeRecord[] = [
  { id: 1, title: 'اعتباری' },
  { id: 2, title: 'دائمی' },
  { id: 3, title: 'سیم کارت داده' },
];

function pkg(id: string, amount: number, duration: string, capacity: string, title: string): PackageRecord {
  return {
    amount,
    id,
    title,
    simType: 1,
    duration,
    offerCode: `OFF-${id}`,
    price: amount,
    packageDType: 1,
    capacity,
  };
}

/**
 * Deliberately unsorted, with two equal amounts, an amount that is not a multiple of 10 rial, an
 * id that is not a number, and duration codes of every shape the back end sends.
 */
const packages: readonly PackageRecord[] = [
  pkg('101', 90_000, '1M', '10 گیگابایت', 'بسته ماهانه ۱۰ گیگ'),
  pkg('102', 20_000, '3H', '1 گیگابایت', 'بسته سه ساعته'),
  pkg('103', 35_000, '1D', '2 گیگابایت', 'بسته روزانه'),
  pkg('104', 125_005, '15D', '15 گیگابایت', 'بسته پانزده روزه'),
  pkg('105', 60_000, '7', '5 گیگابایت', 'بسته هفت روزه'),
  pkg('106', 60_000, 'W', '6 گیگابایت', 'بسته هفتگی'),
  pkg('12a', 45_000, '1M', '3 گیگابایت', 'بسته ماهانه ویژه'),
  pkg('107', 150_000, '2 M', '25 گیگابایت', 'بسته دو ماهه'),
  pkg('108', 110_000, '30', '12 گیگابایت', 'بسته سی روزه'),
  pkg('109', 400_000, '6M', '60 گیگابایت', 'بسته شش ماهه'),
  pkg('110', 700_000, '12M', '120 گیگابایت', 'بسته یک ساله'),
  pkg('111', 50_000, '5', '4 گیگابایت', 'بسته پنج روزه'),
];

/** Packages by package type id. */
export const demoPackages: Readonly<Record<number, readonly PackageRecord[]>> = {
  1: packages,
  2: packages.map((p) => ({ ...p, simType: 2 })),
  3: [],
};

export const demoMarketOperatorIds: readonly string[] = [
  OPERATOR_1,
  OPERATOR_2,
  OPERATOR_3,
  OPERATOR_NO_LOGO,
  OPERATOR_BROKEN_LOGO,
];
