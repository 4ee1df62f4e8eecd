import { beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { PlatformFlags } from '../../common/PlatformFlags';
import { Tween } from '../../common/Tween';
import type { Game } from '../../pixi/Game';
import { GameReg } from '../../pixi/GameReg';
import { RatingPopup } from './RatingPopup';
import { useLayoutMode } from '../../../../test/fixtures';
import { useDrawnSizes } from '../../../../test/textures';
import { LayoutKind } from '../../../LayoutKind';

function setPlatform(isIos: boolean): void {
  const platform: PlatformFlags = {
    isCordova: true,
    isIos,
    isPhone: false,
    isMobile: false,
    isAndroid: () => !isIos,
  };
  GameReg.game = { external: { platform } } as unknown as Game;
}

/** A press as the button reports it. */
function press(popup: RatingPopup, id: string): void {
  const button = popup.children.find((child) => child.label === id);
  if (!button) throw new Error(`no button ${id}`);
  button.emit('gui_click', id);
}

function ratedShown(popup: RatingPopup): number[] {
  return [1, 2, 3, 4, 5].filter((k) => popup.childNamed(`rated${String(k)}`)?.visible);
}

let popup: RatingPopup;
let events: string[];

beforeAll(() => {
  Tween.driveByHand();
  useLayoutMode(LayoutKind.Tablet);
});

beforeEach(() => {
  setPlatform(false);
  popup = new RatingPopup();
  popup.show();
  events = [];
  for (const name of [RatingPopup.EXIT, RatingPopup.GOOD_RATING, RatingPopup.BAD_RATING]) {
    popup.on(name, () => events.push(name));
  }
});

describe('RatingPopup', () => {
  it.each([LayoutKind.Tablet, LayoutKind.Phone])(
    'in %s mode keeps both questions on the panel and above the stars',
    (mode) => {
      useLayoutMode(mode);
      onTestFinished(() => {
        useLayoutMode(LayoutKind.Tablet);
      });
      useDrawnSizes(['rate_bg.png', 'rate_star_off.png', 'rate_star_on.png'], mode);
      const drawn = new RatingPopup();
      const [label, panel, star] = [drawn.ratingLabel, drawn.childNamed('bg'), drawn.childNamed('btn1')];
      if (!label || !panel || !star) throw new Error('no rating panel');
      const onPanel = () => {
        const b = label.getBounds();
        return [
          b.x >= panel.x,
          b.x + b.width <= panel.x + panel.width,
          b.y >= panel.y,
          b.y + b.height <= star.y,
        ];
      };
      expect(onPanel()).toEqual([true, true, true, true]);
      press(drawn, 'btn5');
      press(drawn, 'rate');
      expect(drawn.ratingLabel?.text).toMatch(/^Schön/);
      expect(onPanel()).toEqual([true, true, true, true]);
    },
  );

  it('starts with no star, the question as label and the local phase', () => {
    expect(ratedShown(popup)).toEqual([]);
    expect(popup.phase).toBe(RatingPopup.LOCAL_REVIEW);
    expect(popup.ratingLabel?.text).toBe('Gefällt Ihnen das Spiel? Bitte bewerten Sie es!');
  });

  it('shows exactly the chosen number of stars, also when the choice goes down', () => {
    press(popup, 'btn5');
    expect(ratedShown(popup)).toEqual([1, 2, 3, 4, 5]);
    press(popup, 'btn2');
    expect(ratedShown(popup)).toEqual([1, 2]);
    expect(popup.rating).toBe(2);
  });

  it.each([
    ['no star', [], 'badRating'],
    ['one star', ['btn1'], 'badRating'],
    ['three stars', ['btn3'], 'badRating'],
    ['five, then three stars', ['btn5', 'btn3'], 'badRating'],
  ])('"Jetzt Bewerten" with %s reports a bad rating and fades out', (_case, stars, event) => {
    for (const star of stars) press(popup, star);
    press(popup, 'rate');
    expect(events).toEqual([event]);
    Tween.advance(0.35);
    expect(popup.visible).toBe(false);
  });

  it.each([
    ['Android', false, 'bei Google Play'],
    ['iOS', true, 'im Apple AppStore'],
  ])(
    'four stars on %s ask for the store review, lock the stars, then report a good rating',
    (_case, isIos, store) => {
      setPlatform(isIos);
      press(popup, 'btn4');
      press(popup, 'rate');
      expect(events).toEqual([]);
      expect(popup.visible).toBe(true);
      expect(popup.phase).toBe(RatingPopup.OFFICIAL_REVIEW);
      expect(popup.ratingLabel?.text).toBe(
        `Schön, dass Ihnen das Spiel gefällt. Würden Sie uns eine Bewertung ${store} schreiben?`,
      );
      for (const k of [1, 2, 3, 4, 5]) expect(popup.childNamed(`btn${String(k)}`)?.eventMode).toBe('none');
      // A quick second tap on "Jetzt Bewerten" cannot answer the store question before it is read.
      press(popup, 'rate');
      expect(events).toEqual([]);
      Tween.advance(0.35);
      // A star press slipping through changes nothing any more.
      press(popup, 'btn1');
      expect(ratedShown(popup)).toEqual([1, 2, 3, 4]);
      press(popup, 'rate');
      expect(events).toEqual(['goodRating']);
      Tween.advance(0.35);
      expect(popup.visible).toBe(false);
    },
  );

  it.each([
    ['while stars are chosen', ['btn2']],
    ['once the store review is offered', ['btn5', 'rate']],
  ])('"Später" %s reports "exit" once and fades out, taking no second press', (_case, before) => {
    for (const id of before) press(popup, id);
    Tween.advance(0.35);
    press(popup, 'exit');
    press(popup, 'exit');
    press(popup, 'rate');
    expect(events).toEqual(['exit']);
    expect(popup.visible).toBe(true);
    Tween.advance(0.35);
    expect(popup.visible).toBe(false);
    // Shown again, it takes presses again.
    popup.show();
    press(popup, 'exit');
    expect(events).toEqual(['exit', 'exit']);
  });
});
