/*
 * Drives the game-mode screen with simulated mouse taps in both layouts and checks the marks, the
 * session and the tracking records. A rig builds the screen on the driver's stage, collects its
 * events and offers helpers to press a button and read the four marks. Tweens advance by hand, so
 * each test decides when a fade has ended. The central rule under test is that pressed choices
 * stay on the screen until confirm writes them into the session.
 */
import type { Container } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { PointerDriver } from '../../../../test/PointerDriver';
import { registerAppTextures } from '../../../../test/textures';
import { recordTracking } from '../../../../test/tracking';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { GameMode } from './GameMode';

const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  // Without this the fades would depend on real time and the marks could be read halfway.
  Tween.driveByHand();
  registerAppTextures(200, 80);
});

// Tests write to the session, so each one needs a new one; the expectations rely on both settings
// starting as true.
beforeEach(() => {
  Reg.session = new Session();
});

/**
 * The layout mode comes first because the constructor reads the layout tables, and the screen must
 * be on the driver's stage for taps to reach it.
 */
function rig(layout: LayoutKind) {
  useLayoutMode(layout);
  useFakeGame();
  const driver = new PointerDriver('mouse');
  const screen = new GameMode();
  driver.stage.addChild(screen);
  const events: string[] = [];
  screen.on(GameMode.CONFIRM, () => events.push('confirm'));
  screen.on(GameMode.CANCEL, () => events.push('cancel'));
  const press = (id: string): void => {
    const child = screen.childNamed(id) as Container;
    const bounds = child.getBounds();
    // Taps the middle of the button's bounds on the stage, so the position and size of the button
    // are tested along with its handler.
    driver.tap(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    // As long as a mark's fade, so the marks read afterwards stand at exactly 0 or 1.
    Tween.advance(0.2);
  };
  // Reads time limit yes and no, then risk yes and no. A missing mark gives -1, which cannot pass
  // for a faded one.
  const marks = (): number[] =>
    ['time_limit_yes', 'time_limit_no', 'risk_yes', 'risk_no'].map(
      (id) => screen.childNamed(`${id}_selected`)?.alpha ?? -1,
    );
  return { screen, events, press, marks };
}

describe.each([LayoutKind.Tablet, LayoutKind.Phone])('the game-mode screen in %s mode', (layout) => {
  it('on a fresh session shows time limit and risk on, and confirm keeps both and tracks them', () => {
    const { screen, events, press, marks } = rig(layout);
    screen.set(Reg.session.riskMode, Reg.session.timeLimit);
    Tween.advance(0.2);
    expect(marks()).toEqual([1, 0, 1, 0]);
    press('game_mode_confirm');
    expect([Reg.session.timeLimit, Reg.session.riskMode]).toEqual([true, true]);
    expect(events).toEqual(['confirm']);
    expect(tracked).toEqual([
      { category: 'statistiken', action: 'zeitlimit_on', label: '' },
      { category: 'statistiken', action: 'risko_on', label: '' },
    ]);
    expect(trackedGA4).toEqual([
      { name: 'game_settings_applied', data: { type: 'zeitlimit_on' } },
      { name: 'game_settings_applied', data: { type: 'risko_on' } },
    ]);
  });

  // The setter takes risk first while the marks list the time limit first: risk on and limit off
  // gives 0, 1 for the limit and 1, 0 for risk.
  it.each([
    [true, false, [0, 1, 1, 0]],
    [false, true, [1, 0, 0, 1]],
  ])('set with risk %s and time limit %s shows each where it belongs', (risk, limit, shown) => {
    const { screen, press, marks } = rig(layout);
    screen.set(risk, limit);
    Tween.advance(0.2);
    expect(marks()).toEqual(shown);
    expect([screen.riskMode, screen.timeLimit]).toEqual([risk, limit]);
    press('game_mode_confirm');
    expect([Reg.session.riskMode, Reg.session.timeLimit]).toEqual([risk, limit]);
  });

  it('choices pressed go into the session only on confirm, each pair of records once', () => {
    const { events, press, marks } = rig(layout);
    press('time_limit_no');
    press('risk_no');
    expect(marks()).toEqual([0, 1, 0, 1]);
    // The marks have already changed here, yet the session still holds its old values and no event
    // has been sent.
    expect([Reg.session.timeLimit, Reg.session.riskMode, events]).toEqual([true, true, []]);
    press('game_mode_confirm');
    expect([Reg.session.timeLimit, Reg.session.riskMode]).toEqual([false, false]);
    expect(tracked.map((record) => record.action)).toEqual(['zeitlimit_off', 'risko_off']);
  });

  it('cancel leaves the session, tracks nothing, and the next showing displays the session again', () => {
    const { screen, events, press, marks } = rig(layout);
    screen.set(true, true);
    press('time_limit_no');
    press('risk_no');
    press('game_mode_cancel');
    expect(events).toEqual(['cancel']);
    expect([Reg.session.timeLimit, Reg.session.riskMode, tracked]).toEqual([true, true, []]);
    // The screen still holds the cancelled choices in its fields, so it must be set from the
    // session again before it is shown.
    screen.set(Reg.session.riskMode, Reg.session.timeLimit);
    Tween.advance(0.2);
    expect(marks()).toEqual([1, 0, 1, 0]);
  });

  // Each button's pivot is moved to its middle, so its bounds can only match the picture's if both
  // are centred on the same spot.
  it('centres each choice button on its selected picture', () => {
    const { screen } = rig(layout);
    for (const id of ['time_limit_yes', 'time_limit_no', 'risk_yes', 'risk_no']) {
      const button = (screen.childNamed(id) as Container).getBounds();
      const mark = (screen.childNamed(`${id}_selected`) as Container).getBounds();
      expect([button.x, button.y, button.width, button.height]).toEqual([
        mark.x,
        mark.y,
        mark.width,
        mark.height,
      ]);
    }
  });
});
