import { requestError, type RequestError } from './requestError';

export type JsonBody = Record<string, any>;

/**
 * Sends one request and resolves with the parsed JSON object of a 2xx answer
 * ({} for an empty body); rejects with a RequestError otherwise.
 */
export async function jsonRequest(url: string, init?: RequestInit): Promise<JsonBody> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
  } catch {
    throw requestError('Network Error');
  }
  if (response.status < 200 || response.status > 299) {
    throw requestError(`Request failed with status code ${response.status}`, response.status);
  }
  try {
    text = await response.text();
  } catch {
    throw requestError('Network Error', response.status);
  }
  return parseBody(text, response.status);
}

function parseBody(text: string, status: number): JsonBody {
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw requestError('The server sent an answer that is not valid JSON', status);
  }
  // Callers read fields straight off the body, so null or a bare value is as unusable as garbage.
  if (typeof body !== 'object' || body === null) {
    throw requestError('The server sent an answer that is not a JSON object', status);
  }
  return body as JsonBody;
}

export type { RequestError };

/** Runs a request's callback while `loading` is still true, then clears the flag even if it threw. */
export function settle(callback: () => void, setLoading: (loading: boolean) => void): void {
  try {
    callback();
  } finally {
    setLoading(false);
  }
}
