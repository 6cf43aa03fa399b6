import { fakeService } from './fakeService';

/**
 * The fake service, with `sent` read as each request's path and body alone: for tests that
 * compare requests as the service sees them, without the full address and the headers.
 */
export function fakeServiceByPath(...args: Parameters<typeof fakeService>) {
  const service = fakeService(...args);
  // A getter of its own: spreading one would copy the list as it stood at the start.
  return Object.defineProperty({ ...service }, 'sent', {
    get: () => service.sent.map(({ path, body }) => ({ path, body })),
  }) as Omit<typeof service, 'sent'> & { readonly sent: { path: string; body: unknown }[] };
}
