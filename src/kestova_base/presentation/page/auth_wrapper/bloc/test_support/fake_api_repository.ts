import { vi, type Mock } from 'vitest';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';

export const irCountry: CountryModel = {
  id: 'country-ir',
  title: 'ایران',
  nameCode: 'IR',
  prefixPhoneCode: '+98',
  baseCurrencyCode: 'IRR',
  currencyCode: 'IRR',
  phoneNumberLength: 10,
  flag: 'ir',
};

export const afCountry: CountryModel = {
  id: 'country-af',
  title: 'افغانستان',
  nameCode: 'AF',
  prefixPhoneCode: '+93',
  baseCurrencyCode: 'AFN',
  currencyCode: 'AFN',
  phoneNumberLength: 9,
  flag: 'af',
};

type Methods = Omit<ApiRepository, 'addDataStateInterceptor'>;
type Mocked = { [K in keyof Methods]: Mock<Methods[K]> };

/**
 * An `ApiRepository` whose operations are mocks answering `DataState` values: the flow's
 * operations succeed with demo data unless a test says otherwise; every other operation fails.
 */
export function fakeApiRepository(): ApiRepository & Mocked {
  const ok = <T>(data?: T, message?: string): Promise<DataState<T>> =>
    Promise.resolve(new DataSuccess(data, message));
  const flow: Partial<Mocked> & Pick<ApiRepository, 'addDataStateInterceptor'> = {
    getCountries: vi.fn(() => ok([afCountry, irCountry])),
    getVerificationState: vi.fn(() => ok({ state: VerificationRequestState.pending })),
    uploadAttachment: vi.fn((_file: Blob, path?: string) => ok({ fileId: `file:${path}` })),
    forgotPassword: vi.fn(() => ok<void>(undefined, 'درخواست شما ثبت شد')),
    getForgotPasswordPhrase: vi.fn(() => ok({ phrase: 'یک دو سه', phraseId: 'phrase-1' })),
    getToken: vi.fn(() => ok({ token: 'access-valid', refreshToken: 'refresh-valid' })),
    getTempToken: vi.fn(() => ok({ token: 'access-temp', refreshToken: 'refresh-temp', isVerified: true })),
    getCodeSMS: vi.fn(() => ok<void>()),
    sendVerificationRequest: vi.fn(() => ok<void>()),
    addDataStateInterceptor: () => {},
  };
  // Operations the flow does not use are made on first use, so the fake follows the interface
  // as it grows; each answers a failure.
  const operations = flow as Record<string | symbol, unknown>;
  return new Proxy(operations, {
    get: (target, name) => {
      // Not a thenable, and symbols (looked up by the test runner) stay as they are.
      if (typeof name === 'symbol' || name === 'then') return target[name];
      return (target[name] ??= vi.fn(() => Promise.resolve(new DataFailed())));
    },
  }) as unknown as ApiRepository & Mocked;
}
