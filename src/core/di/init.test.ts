/*
 * Runs `init` once over an in-memory box and secure store, then checks what the registry hands out
 * and which authorization header the HTTP clients send. The headers are read back from a local
 * server that records its requests. The tests share that server and the module-level `sl`, which
 * refuses a second registration, so `init` belongs in `beforeAll`.
 */
import { ApiClient } from '@/core/api_client/ApiClient';
import { reply, startLocalServer, type LocalServer } from '@/core/api_client/testing/localServer';
import { settings } from '@/core/config';
import { Persistance } from '@/core/persistance/Persistance';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { httpClients, init } from './init';
import { sl } from './sl';


let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/echo', reply(200, {}));
  init({ box: createMemoryBox(), secureStore: createMemorySecureStore() });
});
afterAll(() => server.close());

const authorizationOf = async (client: ApiClient) => {
  await client.get(`${server.baseUrl}echo`);
  // The last recorded request is the one just awaited, so calls to this helper have to run one
  // after another.
  return server.requests[server.requests.length - 1]?.headers.authorization;
};

describe('init', () => {
  it('registers one Persistance and the backend client', () => {
    expect(sl.get(Persistance)).toBe(sl.get(Persistance));
    const backend: ApiClient = sl.get(ApiClient);
    expect(backend).toBe(httpClients().backend);
  });

  it('wires every client to the token stored through Persistance, read at each request', async () => {
    const { backend, paystack, flutterwave } = httpClients();
    expect(await authorizationOf(backend)).toBeUndefined();
    expect(await authorizationOf(paystack)).toBeUndefined();

    // The clients were built before this token existed; the header changes because the hook asks
    // Persistance again on every request.
    await sl.get(Persistance).saveToken('tok');
    expect(await authorizationOf(backend)).toBe('Token tok');
    expect(await authorizationOf(paystack)).toBe(`Bearer ${settings().paystackSecretKey}`);
    expect(await authorizationOf(flutterwave)).toBe(`Bearer ${settings().flutterwaveSecretKey}`);

    await sl.get(Persistance).clear();
    expect(await authorizationOf(backend)).toBeUndefined();
  });
});
