/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Http = typeof import('./index');
type TokenStore = typeof import('../../../platform/tokenStore').tokenStore;

// Headers the transport adds on its own; everything else a request carries is the layer's doing.
const TRANSPORT = new Set(['host', 'connection', 'user-agent', 'accept-encoding', 'content-length']);

interface Recorder {
  url: string;
  seen: IncomingHttpHeaders[];
  server: Server;
}

// Answers with the status named by the path ("/status/401"), 200 otherwise, and records the headers.
function startRecorder(): Promise<Recorder> {
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((request, response) => {
    seen.push(request.headers);
    const status = Number(/\/status\/(\d{3})/.exec(request.url ?? '')?.[1] ?? 200);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(status === 200 ? { data: 'ok' } : { message: `failed with ${status}` }));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, seen, server });
    }),
  );
}

const ownHeaders = (received: IncomingHttpHeaders | undefined) =>
  Object.fromEntries(Object.entries(received ?? {}).filter(([name]) => !TRANSPORT.has(name)));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let api: Recorder;
let elsewhere: Recorder;
let layer: Http;
let tokenStore: TokenStore;

// A fresh app run: the header layer loaded anew, the device storage holding `stored` (if any).
async function startRun(stored?: string, prepare?: (store: TokenStore) => void): Promise<void> {
  jest.resetModules();
  process.env.API_URL = api.url;
  tokenStore = require('../../../platform/tokenStore').tokenStore;
  if (stored !== undefined) await tokenStore.set(stored);
  prepare?.(tokenStore);
  layer = require('./index');
  layer.addInterceptor();
  await layer.whenTokenLoaded();
}

const lastSeen = (recorder: Recorder) => ownHeaders(recorder.seen[recorder.seen.length - 1]);

beforeAll(async () => {
  [api, elsewhere] = await Promise.all([startRecorder(), startRecorder()]);
});

afterAll(async () => {
  await Promise.all([api, elsewhere].map((r) => new Promise((resolve) => r.server.close(resolve))));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the header set a request carries', () => {
  const fixed = { 'content-type': 'application/json', accept: 'application/json' };

  it.each([
    ['no stored token', undefined, fixed],
    ['a stored token', 'stored-token', { ...fixed, authorization: 'Bearer stored-token' }],
  ])('with %s it is exactly the shared set, whatever the caller asked for', async (_case, stored, expected) => {
    await startRun(stored);
    await layer.http.get(`${api.url}v1/groups`);
    expect(lastSeen(api)).toEqual(expected);

    await layer.http.post(`${api.url}v1/groups`, 'plain', { headers: { 'Content-Type': 'text/plain', 'X-Custom': '1' } });
    expect(lastSeen(api)).toEqual(expected);
  });

  it('carries a token given by addToken before its storage write has finished', async () => {
    await startRun();
    const write = deferred<void>();
    const set = jest.spyOn(tokenStore, 'set').mockReturnValue(write.promise);
    const adding = layer.addToken('fresh-token');
    let finished = false;
    void adding.then(() => (finished = true));

    await layer.http.get(`${api.url}v1/auth/user`);
    expect(lastSeen(api).authorization).toBe('Bearer fresh-token');
    expect(set).toHaveBeenCalledWith('fresh-token');
    expect(finished).toBe(false);

    write.resolve();
    await adding;
  });

  it('keeps the token in use when the storage write fails, and says so', async () => {
    await startRun();
    jest.spyOn(tokenStore, 'set').mockRejectedValue(new Error('keychain locked'));
    await expect(layer.addToken('fresh-token')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('error saving token in device: ', 'keychain locked');
    await layer.http.get(`${api.url}v1/auth/user`);
    expect(lastSeen(api).authorization).toBe('Bearer fresh-token');
  });

  it('sends no token when the stored one cannot be read, and says so', async () => {
    await startRun(undefined, (store) => jest.spyOn(store, 'get').mockRejectedValue(new Error('unreadable')));
    expect(console.error).toHaveBeenCalledWith('error getting token from device: ', 'unreadable');
    await layer.http.get(`${api.url}v1/auth/user`);
    expect(lastSeen(api).authorization).toBeUndefined();
  });

  it('lets callers wait for the stored token, which never overwrites a newer login', async () => {
    jest.resetModules();
    process.env.API_URL = api.url;
    tokenStore = require('../../../platform/tokenStore').tokenStore;
    const read = deferred<string | null>();
    jest.spyOn(tokenStore, 'get').mockReturnValue(read.promise);
    layer = require('./index');
    layer.addInterceptor();

    let loaded = false;
    void layer.whenTokenLoaded().then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(false);

    read.resolve('stored-token');
    await layer.whenTokenLoaded();
    expect(layer.headers.Authorization).toBe('Bearer stored-token');

    // A login while a (second) slow read is still running keeps the login's token.
    const secondRead = deferred<string | null>();
    jest.spyOn(tokenStore, 'get').mockReturnValue(secondRead.promise);
    jest.spyOn(tokenStore, 'set').mockResolvedValue();
    layer.addInterceptor();
    await layer.addToken('login-token');
    secondRead.resolve('stored-token');
    await layer.whenTokenLoaded();
    expect(layer.headers.Authorization).toBe('Bearer login-token');
  });

  it('carries the newest connection socket id, and keeps it when an empty one arrives', async () => {
    await startRun('stored-token');
    layer.setSocketHeader('first-socket');
    layer.setSocketHeader('second-socket');
    layer.setSocketHeader('');
    layer.setSocketHeader(undefined);
    await layer.http.get(`${api.url}v1/chats`);
    expect(lastSeen(api)['x-socket-id']).toBe('second-socket');
  });

  it('sends neither the token nor the socket id to any other address', async () => {
    await startRun('stored-token');
    layer.setSocketHeader('socket-1');
    await layer.http.get(`${elsewhere.url}picture.png`, { headers: { Authorization: 'Bearer forged' } });
    expect(lastSeen(elsewhere)).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
  });
});

describe('a failed response', () => {
  it.each([401, 500])('%i reaches the caller with its status after one log line without secrets', async (status) => {
    await startRun('secret-token');
    layer.setSocketHeader('socket-1');
    const failure = await layer.http.get(`${api.url}status/${status}?start=3`).catch((error: unknown) => error);

    expect(failure).toMatchObject({ response: { status, data: { message: `failed with ${status}` } } });
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      'error catched in interceptor: ',
      status,
      { message: `failed with ${status}` },
      'GET',
      `/status/${status}`,
    );
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).not.toMatch(/secret-token|socket-1|Bearer/);
  });
});
