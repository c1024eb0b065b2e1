/*
 * Fixed sample data for the top-up tests: plain objects with set values, and two builders that
 * vary only the fields a test tells entries apart by.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import type { ChargePackageTypeModel } from '../domain/model/dto/public_services/charge_package_type_model';
import type { InternetPackageModel } from '../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../domain/model/dto/public_services/internet_package_type_model';

/**
 * The code doubles as the title, and the prefix, currency and number length stay Iranian whatever
 * the code, so two countries built here differ only in id, title and nameCode.
 */
export function countryOf(id: string, nameCode: string): CountryModel {
  return {
    id,
    title: nameCode,
    nameCode,
    prefixPhoneCode: '+98',
    baseCurrencyCode: 'IRR',
    currencyCode: 'IRR',
    phoneNumberLength: 10,
    flag: '',
  };
}

export const testOperator: OperatorModel = {
  id: 'a3e1c7d0-1f2b-4c3d-8e4f-000000000001',
  countryId: 'ir',
  operatorId: '1',
  title: 'سپهر همراه',
};

export const testChargeType: ChargePackageTypeModel = { id: 1, title: 'شارژ معمولی', minAmount: 10_000 };
export const testPackageType: InternetPackageTypeModel = { id: 1, title: 'اعتباری' };

/**
 * The amount fills both amount and price, so the two never disagree. The duration "1M" puts each
 * package under the monthly chip unless the caller overrides it.
 */
export function packageOf(id: string, amount: number): InternetPackageModel {
  return {
    amount,
    id,
    title: 'بسته',
    simType: 1,
    duration: '1M',
    offerCode: 'X',
    price: amount,
    packageDType: 1,
    capacity: '1 گیگابایت',
  };
}
