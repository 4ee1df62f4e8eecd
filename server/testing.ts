// Calls the local game server the way the app does (form-encoded POST), for the server's tests and e2e helpers.
import { serverConfig } from './config';
import { microtimeFor } from './protocol';

/** The app's wire form: names and values percent-encoded as UTF-8, a blank as %20, pairs joined by "&". */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export interface RawReply {
  status: number;
  text: string;
}

/** POSTs to `path` below the base path of the server at `origin`. */
export async function post(origin: string, path: string, body: string): Promise<RawReply> {
  const response = await fetch(new URL(`${serverConfig.basePath}${path}`, origin), {
    method: 'POST',
    headers: body === '' ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body === '' ? undefined : body,
  });
  return { status: response.status, text: await response.text() };
}

/** A protocol call whose reply must be JSON. */
export async function call(
  origin: string,
  path: string,
  pairs: readonly (readonly [string, string])[] = [],
): Promise<Record<string, unknown>> {
  const reply = await post(origin, path, formBody(pairs));
  return JSON.parse(reply.text) as Record<string, unknown>;
}

/** The check's `microtime` for these values, as the app must compute it. */
export function microtime(userId: string, timerDetails: string, sessionId: string): string {
  return microtimeFor(serverConfig.microtimePrefix, userId, timerDetails, sessionId);
}
