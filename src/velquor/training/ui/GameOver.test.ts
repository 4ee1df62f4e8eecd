/*
 * Checks the result screen of a classic game: the amount, the closing line, the save notice, the
 * login button, the logo move and the events of its two buttons. A small audio stub and a listener
 * on the logo signal write to arrays that are replaced before each test. The screen is built by a
 * helper that sets the layout mode and the login state first.
 */
import type { Text } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { LayoutKind } from '../../../LayoutKind';
import type { KivAudio } from '../../audio/KivAudio';
import { GlobalEvents, type LogoTransition } from '../../io/GlobalEvents';
import { GameReg } from '../../pixi/GameReg';
import { EndTeaser } from '../model/EndTeaser';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { GameOver } from './GameOver';

let sounds: string[];
let logo: LogoTransition[];
/**
 * Kept as one constant so that the same function can be removed after each test. It looks up the
 * array at call time, so replacing the array beforehand does no harm.
 */
const onLogo = (transition: LogoTransition) => logo.push(transition);

beforeAll(() => {
  registerAppTextures();
});

beforeEach(() => {
  sounds = [];
  logo = [];
  // Offers only the two methods this screen calls; the cast hides the rest, so a call to any other
  // audio method would throw.
  GameReg.audio = {
    background: (id: string) => sounds.push(`loop ${id}`),
    stopBackground: () => sounds.push('stop'),
  } as unknown as KivAudio;
  Reg.session = new Session();
  GlobalEvents.logoTransition.add(onLogo);
});

afterEach(() => {
  GlobalEvents.logoTransition.remove(onLogo);
  GameReg.audio = null;
});

/**
 * Needs the new session from the setup above, since it writes the login state into it. The mode
 * must be set before the constructor reads the layout.
 */
function screenOf(layout: LayoutKind, loggedIn: boolean): GameOver {
  useLayoutMode(layout);
  useFakeGame();
  Reg.session.isLoggedIn = loggedIn;
  return new GameOver();
}

/**
 * Gives undefined for a field the screen lacks, so a missing field fails even where an empty text
 * is expected.
 */
const text = (screen: GameOver, id: string) => screen.childNamed<Text>(id)?.text;

describe('the result screen', () => {
  // The notice needs both a login and a score above 0: the first row is signed in with 0 and stays
  // without one. The login button depends on the login state alone, as the two rows for level 13
  // show.
  it.each([
    [true, 0, 0, '€0', '', false],
    [false, 13, 125000, '€125.000', '', true],
    [true, 13, 125000, '€125.000', 'Ihre Punkte wurden gespeichert.', false],
    [true, 16, 1000000, '€1.000.000', 'Ihre Punkte wurden gespeichert.', false],
    [false, 5, 500, '€500', '', true],
  ])(
    'signed in %s, level %i, score %i: amount %j, save notice %j, login shown %s',
    (loggedIn, level, score, amount, notice, login) => {
      const screen = screenOf(LayoutKind.Tablet, loggedIn);
      screen.setResult({ level, score });
      expect(text(screen, 'score')).toBe(amount);
      expect(text(screen, 'score_teaser')).toBe(EndTeaser.get(level));
      expect(text(screen, 'save_message')).toBe(notice);
      expect(screen.childNamed('login')?.visible).toBe(login);
    },
  );

  // Levels count from 0 here, so level 16 picks the seventeenth line.
  it('level 16 shows the seventeenth teaser', () => {
    const screen = screenOf(LayoutKind.Phone, false);
    screen.setResult({ level: 16, score: 1000000 });
    expect(text(screen, 'score_teaser')).toBe('Glückwunsch! Sie haben die virtuelle Million!');
  });

  it.each([
    [LayoutKind.Phone, 599],
    [LayoutKind.Tablet, 240],
  ])('in %s mode stops the game loop and moves the logo to y %i at full size', (layout, y) => {
    const screen = screenOf(layout, false);
    screen.setResult({ level: 3, score: 200 });
    expect(sounds).toEqual(['stop']);
    expect(logo).toEqual([{ duration: 0.4, y, scale: 1 }]);
  });

  // Both results go to the same screen; the second, with a score of 0, would otherwise leave the
  // old notice standing.
  it('a later result clears an earlier save notice', () => {
    const screen = screenOf(LayoutKind.Tablet, true);
    screen.setResult({ level: 5, score: 500 });
    screen.setResult({ level: 0, score: 0 });
    expect(text(screen, 'save_message')).toBe('');
  });

  it('"Startmenü" starts the menu loop and emits "exit"; "Anmelden" emits "showLogin"', () => {
    const screen = screenOf(LayoutKind.Tablet, false);
    const events: string[] = [];
    screen.on(GameOver.EXIT, () => events.push('exit'));
    screen.on(GameOver.SHOW_LOGIN, () => events.push('showLogin'));
    screen.onButtonClick('login');
    // Opening the login leaves the sound alone; only the way back to the menu starts a loop.
    expect([events, sounds]).toEqual([['showLogin'], []]);
    screen.onButtonClick('exit');
    expect([events, sounds]).toEqual([['showLogin', 'exit'], ['loop theme']]);
  });
});
