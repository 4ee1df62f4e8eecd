// What several journeys share: an answered consent message, the protocol calls sent, screens shown, accounts.
import type { Page, Request } from 'playwright-core';
import { call } from '../server/testing';

/** An answered consent message, so that nothing covers the game (the first-start journeys answer it). */
export const CONSENT_GIVEN = `localStorage.setItem('kivConsentChoice', ${JSON.stringify(
  JSON.stringify({ acceptAll: false, consentString: 'CQe2e', uuid: 'e2e' }),
)});`;

/** The decoded name and value pairs of a request's form body, in order. */
export function formPairs(request: Request): [string, string][] {
  const body = request.postData();
  if (!body) return [];
  return body.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** A protocol request: its path below "/kiv/game/" and its decoded form pairs. */
export interface ProtocolCall {
  path: string;
  params: [string, string][];
}

/** Records the page's protocol requests in the order sent. */
export function protocolCalls(page: Page): ProtocolCall[] {
  const sent: ProtocolCall[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/kiv/game/') && request.method() === 'POST')
      sent.push({ path: path.slice('/kiv/game/'.length), params: formPairs(request) });
  });
  return sent;
}

/** Waits until the game's screen `name` is visible and fully faded in. */
export async function shown(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (state) => {
      const screen = (window as any).Main?.game?.states.get(state);
      return screen?.visible === true && screen.alpha === 1;
    },
    name,
    { timeout: 20_000 },
  );
}

/** The guest login the plain browser build sends. */
export const GUEST_LOGIN: readonly [string, string][] = [
  ['email', '@'],
  ['password', 'zorpa'],
  ['version', '7'],
  ['platform', 'appIos'],
];

export interface Account {
  email: string;
  password: string;
}

/** Registers an account through the server's API. */
export async function registerAccount(origin: string, nick: string, password: string): Promise<Account> {
  const email = `${nick.toLowerCase().replaceAll(' ', '.')}@example.org`;
  const reply = await call(origin, 'account/register', [
    ['ac', 'register'],
    ['email', email],
    ['nickname', nick],
    ['password', password],
    ['passwordAgain', password],
  ]);
  if (reply.success !== true) throw new Error(`not registered: ${JSON.stringify(reply)}`);
  return { email, password };
}

/** A login from a fresh guest session, as the login form sends it with "stay logged in". */
export async function signIn(origin: string, account: Account): Promise<Record<string, unknown>> {
  const guest = await call(origin, 'login', GUEST_LOGIN);
  return call(origin, 'login', [
    ['email', account.email],
    ['password', account.password],
    ['version', '7'],
    ['platform', 'appIos'],
    ['guestUserId', String(guest.userId)],
    ['sessionId', String(guest.sessionId)],
  ]);
}

/** The record the app keeps under "kivsession" for a signed-in account. */
export async function rememberedRecord(origin: string, account: Account): Promise<string> {
  const user = await signIn(origin, account);
  if (typeof user.loginId !== 'string' || typeof user.gameId !== 'string')
    throw new Error(`no remembered login: ${JSON.stringify(user)}`);
  return JSON.stringify({ loginId: user.loginId, gameId: user.gameId });
}
