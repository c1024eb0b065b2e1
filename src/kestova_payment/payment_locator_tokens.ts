import { createToken } from '@platform/locator/service_locator';
import type { PaymentApiRepository } from './domain/repository/payment_api_repository';
import type { PaymentPrefsRepository } from './domain/repository/payment_prefs_repository';

// Interfaces have no run-time name, so the payment repositories are looked up by named tokens.
export const PaymentApiRepositoryToken = createToken<PaymentApiRepository>('PaymentApiRepository');
export const PaymentPrefsRepositoryToken = createToken<PaymentPrefsRepository>('PaymentPrefsRepository');
