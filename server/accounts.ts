// Logins (guest, account, remembered), registration, password reset and account deletion.
import { Alert } from './alert';
import type { Content } from './content';
import type { BreakConfigValues, ServerConfig } from './config';
import type { PasswordHasher } from './passwords';
import type { Session, Store, User } from './store';

/** How many remembered logins one account keeps (one per device, the newest). */
const MAX_REMEMBERED = 20;

export const WRONG_LOGIN = 'Die E-Mail-Adresse oder das Passwort ist leider falsch.';

/** The login reply: the player's ids, the current question set, badge dates, news and ad-break settings. */
export function loginReply(
  user: User,
  sessionId: string,
  content: Content,
  config: ServerConfig,
  breakConfig: BreakConfigValues,
): Record<string, string> {
  const byDate = (kind: string) =>
    content.sets
      .filter((s) => s.kind === kind)
      .sort((a, b) => b.date.localeCompare(a.date))
      .at(0);
  const daygame = byDate('daygame');
  const show = byDate('tvshow');
  return {
    userId: user.userId,
    gameId: user.gameId,
    sessionId,
    nick: user.nick,
    acId: daygame?.id ?? '',
    acDate: daygame?.date ?? '',
    acTitle: daygame?.title ?? '',
    latestDaily: daygame?.date ?? '',
    latestShow: show ? `${show.date}T20:15:00` : '',
    ...config.news,
    breakConfig: JSON.stringify(breakConfig),
  };
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[^\s@.]{2,}$/;
const NICK = /^[\p{L}\p{N}][\p{L}\p{N} ._-]{1,18}[\p{L}\p{N}._-]$/u;

export async function register(
  store: Store,
  passwords: PasswordHasher,
  reservedNicks: readonly string[],
  client: string,
  form: { email: string; nick: string; password: string; passwordAgain: string },
): Promise<User> {
  const { email, nick, password, passwordAgain } = form;
  if (!EMAIL.test(email) || email.length > 100)
    throw new Alert('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  if (!NICK.test(nick)) {
    throw new Alert(
      'Der Spielername muss 3 bis 20 Zeichen lang sein und darf nur Buchstaben, Ziffern, Leerzeichen, Punkt, Binde- und Unterstrich enthalten.',
    );
  }
  if (password.length < 6) throw new Alert('Das Passwort muss mindestens 6 Zeichen lang sein.');
  if (password.length > 100) throw new Alert('Das Passwort darf höchstens 100 Zeichen lang sein.');
  if (password !== passwordAgain)
    throw new Alert('Die Passwortwiederholung stimmt nicht mit dem Passwort überein.');
  store.checkFree(email, nick);
  const lower = nick.toLowerCase();
  if (reservedNicks.some((n) => n.toLowerCase() === lower)) {
    throw new Alert('Dieser Spielername ist leider schon vergeben.');
  }
  const hash = await passwords.hash(password, client);
  // Another registration may have taken the address or the nick while the hash was made: the file refuses it.
  return store.createAccount(email, nick, hash);
}

/** The account of `email` when `password` is its password, else null; an unknown address costs the same check. */
export async function authenticate(
  store: Store,
  passwords: PasswordHasher,
  client: string,
  email: string,
  password: string,
): Promise<User | null> {
  const user = store.accountByEmail(email);
  return (await passwords.verify(password, user?.passwordHash, client)) && user ? user : null;
}

/** Signs the player of `session` in to `account`; returns the new remembered-login id. */
export function signIn(store: Store, session: Session, account: User): string {
  return store.signIn(session, account, MAX_REMEMBERED);
}

export async function deleteAccount(
  store: Store,
  passwords: PasswordHasher,
  client: string,
  user: User,
  password: string,
): Promise<void> {
  if (user.isGuest || !user.passwordHash)
    throw new Alert('Nur angemeldete Spieler können ihren Account löschen.');
  if (!(await passwords.verify(password, user.passwordHash, client))) {
    throw new Alert('Das Passwort ist leider falsch. Ihr Account wurde nicht gelöscht.');
  }
  store.deleteUser(user);
}

export function passwordResetText(email: string): string {
  if (!EMAIL.test(email)) return 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
  return 'Dieser lokale Spielserver verschickt keine E-Mails, daher wurde keine Nachricht versandt. Ihr Passwort bleibt unverändert.';
}
