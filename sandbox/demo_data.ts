/**
 * The demo bank: fixed ids and texts so that tests and people trying the app meet the same data
 * after every start or reset.
 */

export const DEMO_COUNTRY_IR_ID = '0f6c5a52-3c1e-4b4e-9d55-6a1c2b9e0098';
export const DEMO_COUNTRY_AF_ID = '7b1d2e93-58a4-4c0f-8f3e-2d6a9c1e0093';

/** The form the app sends: ten digits, without the country prefix and without the leading 0. */
export const DEMO_VERIFIED_PHONE = '9121234567';
/** A number the bank has never seen: signing in with it leads to registration. */
export const DEMO_NEW_PHONE = '9351234567';
/** The verified customer's password is the number of their identity document. */
export const DEMO_VERIFIED_PASSWORD = '0012345678';

export const DEMO_INSTALLED_APP_VERSION = '1.0.0';
export const DEMO_NEWER_APP_VERSION = '1.1.0';

export type CountryRecord = {
  id: string;
  title: string;
  nameCode: string;
  prefixPhoneCode: string;
  baseCurrencyCode: string;
  currencyCode: string;
  phoneNumberLength: number;
  flag: string;
};

export const demoCountries: readonly CountryRecord[] = [
  {
    id: DEMO_COUNTRY_IR_ID,
    title: 'ایران',
    nameCode: 'IR',
    prefixPhoneCode: '+98',
    baseCurrencyCode: 'IRR',
    currencyCode: 'IRR',
    phoneNumberLength: 10,
    flag: '🇮🇷',
  },
  {
    id: DEMO_COUNTRY_AF_ID,
    title: 'افغانستان',
    nameCode: 'AF',
    prefixPhoneCode: '+93',
    baseCurrencyCode: 'AFN',
    currencyCode: 'AFN',
    phoneNumberLength: 9,
    flag: '🇦🇫',
  },
];

export type OperatorRecord = {
  id: string;
  countryId: string;
  operatorId: string;
  title: string;
  prefixCodes: string[];
  /**
   * Path on the sandbox; the reply turns it into an absolute address on the requested host. Null
   * for an operator the bank names without a logo.
   */
  logoPath: string | null;
  /** False for a logo address that answers 404 (a logo the bank names but cannot serve). */
  logoServed?: boolean;
  countryPrefixCode: string;
};

export const demoOperators: readonly OperatorRecord[] = [
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000001',
    countryId: DEMO_COUNTRY_IR_ID,
    operatorId: '1',
    title: 'سپهر همراه',
    prefixCodes: ['910', '911', '912', '913', '914', '915', '916', '917', '918', '919', '990', '991'],
    logoPath: '/sandbox-assets/operators/1.svg',
    countryPrefixCode: '+98',
  },
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000002',
    countryId: DEMO_COUNTRY_IR_ID,
    operatorId: '2',
    title: 'نوید تل',
    prefixCodes: ['901', '902', '903', '905', '930', '933', '935', '936', '937', '938', '939'],
    logoPath: '/sandbox-assets/operators/2.svg',
    countryPrefixCode: '+98',
  },
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000003',
    countryId: DEMO_COUNTRY_IR_ID,
    operatorId: '3',
    title: 'آوا نت',
    prefixCodes: ['920', '921', '922'],
    logoPath: '/sandbox-assets/operators/3.svg',
    countryPrefixCode: '+98',
  },
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000005',
    countryId: DEMO_COUNTRY_IR_ID,
    operatorId: '5',
    title: 'رایا تل',
    prefixCodes: ['994'],
    logoPath: null,
    countryPrefixCode: '+98',
  },
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000006',
    countryId: DEMO_COUNTRY_IR_ID,
    operatorId: '6',
    title: 'پارس فون',
    prefixCodes: ['998'],
    logoPath: '/sandbox-assets/operators/6.svg',
    logoServed: false,
    countryPrefixCode: '+98',
  },
  {
    id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000004',
    countryId: DEMO_COUNTRY_AF_ID,
    operatorId: '4',
    title: 'کابل موبایل',
    prefixCodes: ['70', '71', '72'],
    logoPath: '/sandbox-assets/operators/4.svg',
    countryPrefixCode: '+93',
  },
];

export type AnnouncementAction = {
  actionText: string | null;
  actionType: string | null;
  actionValue: string | null;
};

export type AnnouncementSeed = {
  id: string;
  title: string | null;
  text: string | null;
  type: string | null;
  actions: AnnouncementAction[] | null;
  /** Age in minutes at the moment the demo state is made. */
  ageMinutes: number;
};

export const demoAnnouncements: readonly AnnouncementSeed[] = [
  {
    id: '5d2c0e8a-0000-4000-8000-000000000001',
    title: 'خوش آمدید',
    text: 'به نسخه آزمایشی موبایل بانک خوش آمدید. همه داده ها نمایشی هستند.',
    type: 'general',
    actions: null,
    ageMinutes: 60 * 24 * 7,
  },
  {
    id: '5d2c0e8a-0000-4000-8000-000000000002',
    title: 'پشتیبانی تلفنی',
    text: 'برای گفتگو با پشتیبانی تماس بگیرید یا شماره را کپی کنید.',
    type: 'general',
    actions: [
      { actionText: 'تماس', actionType: 'dial', actionValue: '2112345678' },
      { actionText: 'کپی شماره', actionType: 'copy', actionValue: '02112345678' },
    ],
    ageMinutes: 60 * 24 * 2,
  },
  {
    id: '5d2c0e8a-0000-4000-8000-000000000003',
    title: 'قوانین جدید',
    text: 'قوانین استفاده از خدمات به روز شد.',
    type: 'general',
    actions: [{ actionText: 'مشاهده', actionType: 'open', actionValue: '/qalvorRules/rules.html' }],
    ageMinutes: 60 * 5,
  },
  {
    id: '5d2c0e8a-0000-4000-8000-000000000004',
    title: 'نسخه جدید',
    text: 'نسخه جدید برنامه منتشر شد.',
    type: 'general',
    actions: [{ actionText: 'بروزرسانی', actionType: 'update_application', actionValue: null }],
    ageMinutes: 30,
  },
];

export type ProfileSeed = {
  firstName: string;
  lastName: string;
  fatherName: string;
  email: string | null;
};

export const demoVerifiedProfile: ProfileSeed = {
  firstName: 'آرش',
  lastName: 'کاظمی',
  fatherName: 'بهرام',
  email: 'demo@example.com',
};

export const demoRecoveryPhrases: readonly string[] = [
  'من امروز درخواست بازیابی رمز عبور خود را ثبت می کنم',
  'این ویدیو را برای بازیابی حساب خود ضبط می کنم',
  'درخواست بازیابی رمز عبور با شماره خودم را تایید می کنم',
];

export const demoConfig: Readonly<Record<string, string>> = {
  RequestCardAmountDsc: 'هزینه صدور و ارسال کارت ۵۰۰٬۰۰۰ ریال است که از کیف پول شما کسر می شود.',
};

/** The fee that the description of "RequestCardAmountDsc" names, taken when a card request is accepted. */
export const DEMO_CARD_REQUEST_FEE_RIAL = 500_000;

export const demoAddress = {
  address: 'تهران، خیابان آزادی، کوچه نمونه، پلاک ۱۲',
  postal_address: 'تهران، خیابان آزادی، کوچه نمونه',
  address_compact: 'تهران، خیابان آزادی',
  primary: 'خیابان آزادی',
  name: 'کوچه نمونه',
  poi: null,
  penult: 'خیابان آزادی',
  country: 'ایران',
  province: 'تهران',
  county: 'تهران',
  district: 'بخش مرکزی',
  rural_district: null,
  city: 'تهران',
  village: null,
  region: 'منطقه ۲',
  neighbourhood: 'آزادی',
  last: 'کوچه نمونه',
  plaque: '۱۲',
  postal_code: '1234567890',
} as const;

/** A 1×1 transparent PNG: the demo customer's document and selfie photos. */
export const DEMO_PHOTO_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
);
