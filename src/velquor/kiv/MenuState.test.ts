import { EventBoundary, Graphics, updateRenderGroupTransforms } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { PointerDriver, type PointerKind } from '../../../test/PointerDriver';
import { registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { AttPreprompt } from '../training/ui/AttPreprompt';
import { DomState } from '../training/ui/DomState';
import { Help } from '../training/ui/Help';
import { RatingPopup } from '../training/ui/RatingPopup';
import { Welcome } from '../training/ui/Welcome';
import { Alert } from './Alert';
import { Confirmation } from './Confirmation';
import type { Dialogue } from './Dialogue';
import { MenuState } from './MenuState';
import { News } from './News';

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

beforeEach(() => {
  vi.useFakeTimers();
});

/** The two layout modes with the input their devices have. */
const MODES: [string, LayoutKind, PointerKind][] = [
  ['tablet', LayoutKind.Tablet, 'mouse'],
  ['phone', LayoutKind.Phone, 'touch'],
];

afterEach(() => {
  vi.useRealTimers();
});

/** The game screen beneath: one button over the whole stage that counts the taps reaching it. */
class Beneath extends MenuState {
  presses = 0;

  constructor() {
    super();
    this.addFromLayout([{ type: 'rect', id: 'areaButton', x: -400, y: -600, width: 2000, height: 2600 }]);
    this.childNamed('areaButton')?.on('pointertap', () => (this.presses += 1));
  }
}

/**
 * `screen` above a screen beneath on a stage with pixi's real hit testing. A step is a tap on the
 * screen's button `button`, or a number of milliseconds of time (timers and tweens). Each tap records
 * what the tap point hits before the tap: "button", the screen's dimming "layer", or "beneath".
 */
function play(screen: MenuState, button: string, input: PointerKind, steps: (number | 'tap')[]) {
  const driver = new PointerDriver(input);
  const beneath = new Beneath();
  driver.stage.addChild(beneath, screen);
  const target = screen.childNamed(button);
  if (!target) throw new Error(`no button ${button}`);
  const hits: string[] = [];
  let [x, y] = [0, 0];
  for (const step of steps) {
    if (step === 'tap') {
      updateRenderGroupTransforms(driver.stage.renderGroup, true);
      // Where the button is now; once the screen is hidden, where it was last.
      if (screen.visible) {
        const bounds = target.getBounds();
        [x, y] = [bounds.x + bounds.width / 2, bounds.y + bounds.height / 2];
      }
      const hit = new EventBoundary(driver.stage).hitTest(x, y);
      if (hit === target) hits.push('button');
      else if (hit instanceof Graphics && hit.parent === screen) hits.push('layer');
      else hits.push(hit.parent === beneath ? 'beneath' : hit.label);
      driver.tap(x, y);
    } else {
      vi.advanceTimersByTime(step);
      Tween.advance(step / 1000);
    }
  }
  return { hits, beneath: beneath.presses };
}

describe.each(MODES)('a dialog in %s mode', (_mode, layout, input) => {
  const dialogs: [string, () => Dialogue, string][] = [
    ['alert', () => new Alert(), 'ok'],
    ['confirmation', () => new Confirmation(), 'cancel'],
  ];
  const cases: [string, boolean, (number | 'tap')[], string[], number][] = [
    [
      'a second tap 50 ms into the fade-out lands on the dimming layer: one close, nothing beneath',
      false,
      [400, 'tap', 50, 'tap', 1000],
      ['button', 'layer'],
      0,
    ],
    [
      'once the dialog is hidden, a tap reaches the screen beneath',
      false,
      [400, 'tap', 400, 'tap'],
      ['button', 'beneath'],
      1,
    ],
    [
      'a tap during the fade-in lands on the dimming layer; the button takes the next once shown',
      false,
      [100, 'tap', 300, 'tap', 1000],
      ['layer', 'button'],
      0,
    ],
    [
      'shown again at its close, it stays on screen and its button waits for the new fade-in',
      true,
      [400, 'tap', 100, 'tap', 300, 'tap', 1000],
      ['button', 'layer', 'button'],
      0,
    ],
  ];

  describe.each(dialogs)('%s', (_name, make, button) => {
    it.each(cases)('%s', (_case, showAgain, steps, hits, beneath) => {
      useLayoutMode(layout);
      useFakeGame({ isMobile: input === 'touch' });
      const dialog = make();
      const closes: string[] = [];
      dialog.on('', (result: string) => closes.push(result));
      if (showAgain) {
        dialog.once('', () => {
          dialog.init('Noch einmal');
          dialog.fadeIn();
        });
      }
      dialog.hide();
      dialog.init('Frage');
      dialog.fadeIn();
      const seen = play(dialog, button, input, steps);
      expect(seen.hits).toEqual(hits);
      expect(closes).toEqual(hits.filter((hit) => hit === 'button').map(() => button));
      expect(seen.beneath).toBe(beneath);
      expect(dialog.visible).toBe(false);
    });
  });
});

/** A screen and how often it has reported its closing press by `event`. */
function counting(screen: MenuState, event: string): { screen: MenuState; reports: () => number } {
  let reports = 0;
  screen.on(event, () => (reports += 1));
  return { screen, reports: () => reports };
}

describe.each(MODES)('every screen on a dimming layer in %s mode', (_mode, layout, input) => {
  const screens: [string, string, () => { screen: MenuState; reports: () => number }][] = [
    ['the welcome', 'exit', () => counting(new Welcome(), Welcome.EXIT)],
    [
      'the tracking pre-prompt',
      'ok',
      () => {
        const prompt = new AttPreprompt();
        let reports = 0;
        prompt.onOk.add(() => (reports += 1));
        return { screen: prompt, reports: () => reports };
      },
    ],
    ['the help', 'exit', () => counting(new Help(), DomState.EXIT)],
    ['the news', 'exit', () => counting(new News(), News.EXIT)],
    ['the rating prompt', 'exit', () => counting(new RatingPopup(), RatingPopup.EXIT)],
    ['the rating prompt without a star', 'rate', () => counting(new RatingPopup(), RatingPopup.BAD_RATING)],
  ];

  it.each(screens)(
    '%s takes no tap while it fades in, one press, then only its layer until it is hidden',
    (_name, button, make) => {
      useLayoutMode(layout);
      useFakeGame({ isMobile: input === 'touch' });
      const { screen, reports } = make();
      screen.hide();
      screen.fadeIn();
      const seen = play(screen, button, input, [100, 'tap', 300, 'tap', 30, 'tap', 1000, 'tap']);
      expect(seen.hits).toEqual(['layer', 'button', 'layer', 'beneath']);
      expect(reports()).toBe(1);
      expect(seen.beneath).toBe(1);
      expect(screen.visible).toBe(false);
    },
  );
});
