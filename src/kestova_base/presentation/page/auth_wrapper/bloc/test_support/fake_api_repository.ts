import { vi, type Mock } from 'vitest';
import type { CountryModel } from '../../../../../../kestova_shared_dependencies/domain/model/dto/country_model';
import { VerificationRequestState } from '../../../../../../kestova_shared_dependencies/domain/model/dto/verification_request_state';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../../../../kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '../../../../../../kestova_shared_dependencies/domain/repository/api_repository';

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
 * operations succeed with demo data unless a test says otherwise; the others fail.
 */
export function fakeApiRepository(): ApiRepository & Mocked {
  const failed = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>());
  const ok = <T>(data?: T, message?: string): Promise<DataState<T>> => Promise.resolve(new DataSuccess(data, message));
  return {
    getVersions: vi.fn(failed),
    sendActionLog: vi.fn(failed),
    getProfile: vi.fn(failed),
    getAnnouncementsInbox: vi.fn(failed),
    getSingleAnnouncement: vi.fn(failed),
    getOperators: vi.fn(failed),
    getCountries: vi.fn(() => ok([afCountry, irCountry])),
    getVerificationState: vi.fn(() => ok({ state: VerificationRequestState.pending })),
    uploadAttachment: vi.fn((_file: Blob, path?: string) => ok({ fileId: `file:${path}` })),
    forgotPassword: vi.fn(() => ok<void>(undefined, 'درخواست شما ثبت شد')),
    getForgotPasswordPhrase: vi.fn(() => ok({ phrase: 'یک دو سه', phraseId: 'phrase-1' })),
    getToken: vi.fn(() => ok({ token: 'access-valid', refreshToken: 'refresh-valid' })),
    getTempToken: vi.fn(() => ok({ token: 'access-temp', refreshToken: 'refresh-temp', isVerified: true })),
    getCodeSMS: vi.fn(() => ok<void>()),
    sendVerificationRequest: vi.fn(() => ok<void>()),
    updateDevice: vi.fn(failed),
    getLocationAddress: vi.fn(failed),
    changeUserInfoRequest: vi.fn(failed),
    getConfig: vi.fn(failed),
    addDataStateInterceptor: () => {},
  };
}
