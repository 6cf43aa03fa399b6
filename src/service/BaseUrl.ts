import { serviceBaseUrl } from '../platform/serviceBase';

/** The service's base address, ending in "/"; callers append a literal path to it. */
export function BaseUrl(): string {
  return serviceBaseUrl();
}
