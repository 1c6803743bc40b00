import axios from 'axios';

// Placeholder header layer; the interceptors and the token load replace it.
export const http = axios.create();
export const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
export let tokenLoaded: Promise<void> = Promise.resolve();
export function addInterceptor(): Promise<void> {
  tokenLoaded = Promise.resolve();
  return tokenLoaded;
}
