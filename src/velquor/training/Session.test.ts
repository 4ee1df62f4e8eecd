import { describe, expect, it } from 'vitest';
import { Session } from './Session';

describe('session', () => {
  it('starts with the initial values', () => {
    const session = new Session();
    expect(Object.fromEntries(Object.entries(session))).toEqual({
      userId: '',
      sessionId: '',
      gameId: '',
      nick: '',
      loginId: '',
      isLoggedIn: false,
      acId: '',
      acDate: '',
      libId: '',
      gameType: null,
      riskMode: true,
      timeLimit: true,
      news: null,
    });
  });

  it('sends "undefined" as the library id while none is set', () => {
    const session = new Session();
    expect(session.getLibIdForRequest()).toBe('undefined');
    session.libId = '4711';
    expect(session.getLibIdForRequest()).toBe('4711');
  });

  it.each([
    ['max+mustermann', 'max mustermann'],
    ['m%C3%BCller%2Bco', 'müller+co'],
    ['plain', 'plain'],
    ['50%+off', '50% off'],
  ])('decodes the nick %s as %s for the requests that send it decoded', (nick, expected) => {
    const session = new Session();
    session.nick = nick;
    expect(session.decodedNick()).toBe(expected);
  });
});
