import { isAxiosError, type AxiosResponse, type Method } from 'axios';

import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { idSegment } from '../shell/kit/ids';

/** One path segment of an id from anywhere; an id not of the server's form rejects before sending. */
export const seg = idSegment;

export type Logged = { label: string };

/**
 * One request of the task clients. The path is built first, so a refused id rejects before anything
 * is sent. A server answer with an error status rejects as that answer (callers read `status`),
 * no answer rejects as the failure came. The log holds the label, method, path and status only:
 * the failure carries the request's headers, and with them the token.
 */
export async function send(method: Method, path: () => string, body?: object, logged?: Logged): Promise<AxiosResponse<unknown>> {
  const relative = path();
  try {
    return await http.request({
      method,
      url: `${API_URL}${relative}`,
      data: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (failure) {
    const response = isAxiosError(failure) ? failure.response : undefined;
    if (logged) console.log(logged.label, method, relative, response?.status ?? 'no response');
    if (response) throw response;
    throw failure;
  }
}

/** The body of an answer that may arrive as JSON text; text that is not JSON fails the call. */
export function parsedBody(body: unknown): unknown {
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
}

/** The body's `data` member, or undefined when the body has none. */
export function dataOf<T>(body: unknown): T | undefined {
  if (body === null || typeof body !== 'object' || !('data' in body)) return undefined;
  const data = (body as { data: unknown }).data;
  return data === null ? undefined : (data as T);
}

/** The HTTP status of a failure the server answered, or undefined for a failure without an answer. */
export function statusOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object' || 'isAxiosError' in failure) return undefined;
  const status = (failure as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}
