// The service as one session sees it: every load and change goes through a client that already holds its session,
// so no request function takes or reads a token. The shell's context hands out the client of the session in force
// (`useServiceClient`) and the one without a session (`usePublicServiceClient`: sign-in, password help, support).
import type { QueryKey } from '@tanstack/react-query';

import type { ApiClient, ApiOutcome, ApiRequest } from '#/base/ApiClient';
import type { EndpointTable } from '#/base/Endpoints';

/** A request as a feature writes it: the client adds its session. */
export type ServiceRequest = Omit<ApiRequest, 'token'>;

export interface ServiceClient {
  readonly endpoints: EndpointTable;
  /** Whether requests carry a session; false for the client of sign-in, password help and support. */
  readonly signedIn: boolean;
  send(request: ServiceRequest): Promise<ApiOutcome>;
  /** `key` within this session's cache: a new session starts every load from nothing. */
  cacheKey(key: QueryKey): QueryKey;
}

/** The client of one session; `token` null is the client without one. The token stays inside the closure. */
export function createServiceClient(api: ApiClient, endpoints: EndpointTable, token: string | null): ServiceClient {
  return {
    endpoints,
    signedIn: token !== null,
    send: (request) => api.send({ ...request, token }),
    cacheKey: (key) => [...key, token],
  };
}
