// A fake HTTP layer under the app's one axios instance: records every request and answers from a
// queue of replies (or a handler), settling statuses the way axios's own adapters do.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_URL } from '../../src/shell/kit/config';
import { http } from '../../src/shell/kit/http';

export type FakeRequest = {
  method: string;
  /** The URL without `API_URL`, e.g. "v1/groups/5". */
  path: string;
  url: string;
  /** The JSON text exactly as sent, or undefined when no body went out. */
  rawBody: string | undefined;
  /** The parsed body, or undefined when no body went out. */
  body: unknown;
  headers: Record<string, unknown>;
};

/** A server answer, or `'offline'` for a request that gets no answer at all. */
export type FakeReply = { status: number; data?: unknown } | 'offline';

export type FakeHttp = {
  requests: FakeRequest[];
  /** Queue the answer to the next request. */
  reply: (status: number, data?: unknown) => FakeHttp;
  /** Queue a request that gets no answer (no connection). */
  offline: () => FakeHttp;
  /** Answer every request from here on, once the queue is empty. */
  handle: (handler: (request: FakeRequest) => FakeReply) => FakeHttp;
  restore: () => void;
};

export function installFakeHttp(): FakeHttp {
  const previous = http.defaults.adapter;
  const requests: FakeRequest[] = [];
  const queue: FakeReply[] = [];
  let handler: (request: FakeRequest) => FakeReply = () => ({ status: 200, data: {} });

  http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? '';
    const rawBody = typeof config.data === 'string' ? config.data : config.data === undefined ? undefined : JSON.stringify(config.data);
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.startsWith(API_URL) ? url.slice(API_URL.length) : url,
      url,
      rawBody,
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    requests.push(request);
    const answer = queue.shift() ?? handler(request);
    if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
    const valid = config.validateStatus ? config.validateStatus(answer.status) : answer.status >= 200 && answer.status < 300;
    if (!valid) {
      const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response);
    }
    return response;
  };

  const fake: FakeHttp = {
    requests,
    reply: (status, data) => {
      queue.push({ status, data });
      return fake;
    },
    offline: () => {
      queue.push('offline');
      return fake;
    },
    handle: (next) => {
      handler = next;
      return fake;
    },
    restore: () => {
      http.defaults.adapter = previous;
    },
  };
  return fake;
}

/**
 * Installs the fake before each test of the file and restores it (and every spy) after; the
 * console log is quieted, since the app logs each failure. Reads go to the current test's fake.
 */
export function fakeHttpPerTest(): FakeHttp {
  let current: FakeHttp | undefined;
  beforeEach(() => {
    current = installFakeHttp();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current?.restore();
    jest.restoreAllMocks();
  });
  return new Proxy({} as FakeHttp, {
    get: (_target, key) => {
      if (!current) throw new Error('the fake HTTP layer is used outside a test');
      const value = (current as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
