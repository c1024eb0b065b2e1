import { createToken } from '@platform/locator/service_locator';
import type { PublicServicesApiRepository } from './domain/repository/remote/public_services_api_repository';

// An interface has no run-time name, so the top-up client is looked up by a named token.
export const PublicServicesApiRepositoryToken = createToken<PublicServicesApiRepository>(
  'PublicServicesApiRepository',
);
