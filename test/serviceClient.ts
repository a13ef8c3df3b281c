// Test-only: the service clients request functions are called with, over a test's transport.
import type { ApiClient } from '#/base/ApiClient';
import { createEndpoints, type EndpointTable } from '#/base/Endpoints';
import { createServiceClient, type ServiceClient } from '#/core/serviceClient';

const ENDPOINTS = createEndpoints('https://api.test');

/** A client holding the stand-in session `token` ("tok" unless given). */
export function testClient(api: ApiClient, token = 'tok', endpoints: EndpointTable = ENDPOINTS): ServiceClient {
  return createServiceClient(api, endpoints, token);
}

/** The client without a session. */
export function testPublicClient(api: ApiClient, endpoints: EndpointTable = ENDPOINTS): ServiceClient {
  return createServiceClient(api, endpoints, null);
}
