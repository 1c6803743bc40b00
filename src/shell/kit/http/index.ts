import axios, { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { tokenStore } from '../../../platform/tokenStore';
import { API_URL } from '../config';

/** The one HTTP client every server client sends through. */
export const http = axios.create();

/** The header set every request to the API carries, changed in place. */
export const headers: Record<string, string> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

// Headers that identify the user or the connection; they go only to the API's own address.
const PRIVATE_HEADERS = new Set(['Authorization', 'X-Socket-ID']);

/** Settles when the stored token has been read into `headers` (or found missing); never rejects. */
export let tokenLoaded: Promise<void> = Promise.resolve();

/** The current token load, for callers that must not send before a stored token is in place. */
export function whenTokenLoaded(): Promise<void> {
  return tokenLoaded;
}

// Bumped by `addToken`, so a slow read of the older stored token cannot overwrite a fresh login.
let tokenVersion = 0;

let installed: { request: number; response: number } | undefined;

const message = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

function isToApi(config: InternalAxiosRequestConfig): boolean {
  return http.getUri(config).startsWith(API_URL);
}

// Method and path only: the query and the host say nothing the log needs.
function describe(config: InternalAxiosRequestConfig | undefined): { method: string; path: string } {
  if (!config) return { method: '', path: '' };
  const path = http
    .getUri({ ...config, params: undefined })
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
    .replace(/[?#].*$/, '');
  return { method: (config.method ?? 'get').toUpperCase(), path };
}

function loadToken(): Promise<void> {
  const versionAtStart = tokenVersion;
  return tokenStore.get().then(
    (token) => {
      if (token && tokenVersion === versionAtStart) headers.Authorization = `Bearer ${token}`;
    },
    (failure: unknown) => {
      console.error('error getting token from device: ', message(failure));
    },
  );
}

/**
 * Starts loading the stored token into `headers` and makes every request carry exactly that set;
 * failed responses are logged once and passed on. Returns the token load (also `whenTokenLoaded()`).
 */
export function addInterceptor(): Promise<void> {
  tokenLoaded = loadToken();
  if (installed) {
    http.interceptors.request.eject(installed.request);
    http.interceptors.response.eject(installed.response);
  }
  installed = {
    request: http.interceptors.request.use(
      (config) => {
        const toApi = isToApi(config);
        const sent = new AxiosHeaders();
        for (const [name, value] of Object.entries(headers)) {
          if (toApi || !PRIVATE_HEADERS.has(name)) sent.set(name, value);
        }
        config.headers = sent;
        return config;
      },
      (failure: unknown) => Promise.reject(failure),
    ),
    response: http.interceptors.response.use(
      (response) => response,
      (failure: unknown) => {
        // Never the error itself: it carries the request's configuration, headers and token included.
        const { method, path } = describe(isAxiosError(failure) ? failure.config : undefined);
        const response = isAxiosError(failure) ? failure.response : undefined;
        console.log('error catched in interceptor: ', response?.status, response?.data, method, path);
        return Promise.reject(failure);
      },
    ),
  };
  return tokenLoaded;
}

/** Puts the token on every later request at once, then stores it; finishes when the write has. */
export async function addToken(token: string): Promise<void> {
  tokenVersion += 1;
  headers.Authorization = `Bearer ${token}`;
  try {
    await tokenStore.set(token);
  } catch (failure) {
    console.error('error saving token in device: ', message(failure));
  }
}

/** Called on every established real-time connection; an empty id keeps the previous one. */
export function setSocketHeader(socketId: unknown): void {
  if (typeof socketId === 'string' && socketId !== '') headers['X-Socket-ID'] = socketId;
}
