import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDisplayed, usePageBody } from '../../../../test/pageBody';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { StageResizer } from '../../pixi/StageResizer';
import { Reg } from '../Reg';
import { AttPreprompt } from './AttPreprompt';
import { DomState } from './DomState';
import { Help } from './Help';
import { IFrame } from './IFrame';
import { Imprint } from './Imprint';
import { Privacy } from './Privacy';

/** The "Ok" button's place in the layout table of the mode. */
function layoutExitY(): number {
  const row = Reg.layout.getSection('iframe')?.find((item) => item.type === 'lozengeButtons');
  return row?.y ?? NaN;
}

function press(screen: DomState | AttPreprompt, id: string): void {
  screen.childNamed(id)?.emit('gui_click', id);
}

beforeEach(() => {
  vi.useFakeTimers();
  Tween.driveByHand();
  useFakeGame();
  useLayoutMode(LayoutKind.Tablet);
  usePageBody();
  StageResizer.stageBottom = 0;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the service page screens', () => {
  it.each([
    ['help', Help],
    ['imprint', Imprint],
    ['privacy', Privacy],
  ] as const)('%s shows and hides its page panel with the screen', (id, ScreenClass) => {
    const screen = new ScreenClass();
    expect(screen.htmlId).toBe(id);
    expect(screen.childNamed('alert_bg')).not.toBeNull();
    screen.hide();
    expect(isDisplayed(id)).toBe(false);
    screen.fadeIn();
    // At once and in full, while the canvas part is still fading in.
    expect(isDisplayed(id)).toBe(true);
    expect(screen.alpha).toBe(0);
    screen.fadeOut();
    Tween.advance(0.3);
    expect(isDisplayed(id)).toBe(true);
    Tween.advance(0.1);
    expect([screen.visible, isDisplayed(id)]).toEqual([false, false]);
  });

  it.each([
    ['an id the page lacks', 'nirgends'],
    ['no id', ''],
  ])('bound to %s shows only its canvas part and touches nothing in the page', (_case, id) => {
    const before = document.body.innerHTML;
    const screen = new DomState();
    screen.setHtmlElementId(id);
    screen.show();
    expect(screen.visible).toBe(true);
    screen.hide();
    expect(screen.visible).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });

  it('"Ok" hides the panel 50 ms later and reports "exit" once; the dimming layer fades out after it', () => {
    const help = new Help();
    help.show();
    const exit = vi.fn(() => {
      expect([help.visible, isDisplayed('help')]).toEqual([true, false]);
    });
    help.on(DomState.EXIT, exit);
    press(help, 'exit');
    press(help, 'exit');
    vi.advanceTimersByTime(49);
    expect([exit.mock.calls.length, help.visible]).toEqual([0, true]);
    vi.advanceTimersByTime(1);
    expect(exit).toHaveBeenCalledOnce();
    Tween.advance(0.35);
    expect(help.visible).toBe(false);
    vi.advanceTimersByTime(100);
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['shown', true, 1],
    ['hidden', false, 0],
  ])(
    'privacy, %s, closes as with "Ok" when the settings saved on its page close the privacy centre',
    (_case, open, exits) => {
      const privacy = new Privacy();
      if (open) privacy.show();
      else privacy.hide();
      const exit = vi.fn();
      privacy.on(DomState.EXIT, exit);
      GlobalEvents.closePrivacyCenter();
      // An "Ok" tapped meanwhile closes nothing more.
      press(privacy, 'exit');
      vi.advanceTimersByTime(50);
      Tween.advance(0.35);
      expect([exit.mock.calls.length, privacy.visible, isDisplayed('privacy')]).toEqual([
        exits,
        false,
        false,
      ]);
    },
  );

  it.each([
    ['no room below the design area', 0, -20],
    ['the most room below it', 298, 129],
    ['some room below it', 101, 30],
  ])(
    'on phones with %s (stageBottom %i) the "Ok" button sits %i off its layout place',
    (_case, stageBottom, offset) => {
      useLayoutMode(LayoutKind.Phone);
      StageResizer.stageBottom = stageBottom;
      expect(new Privacy().childNamed('exit')?.y).toBe(layoutExitY() + offset);
    },
  );

  it('on tablets the "Ok" button keeps its layout place', () => {
    StageResizer.stageBottom = 298;
    expect(new Imprint().childNamed('exit')?.y).toBe(layoutExitY());
  });
});

describe('the older frame screen', () => {
  it('keeps "Ok" at its layout place on phones and answers 150 ms after it', () => {
    useLayoutMode(LayoutKind.Phone);
    StageResizer.stageBottom = 298;
    const frame = new IFrame();
    expect(IFrame.EXIT).toBe(DomState.EXIT);
    expect(frame.childNamed('exit')?.y).toBe(layoutExitY());
    frame.setHtmlElementId('imprint');
    frame.show();
    const exit = vi.fn();
    frame.on(IFrame.EXIT, exit);
    press(frame, 'exit');
    vi.advanceTimersByTime(149);
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([exit.mock.calls.length, isDisplayed('imprint')]).toEqual([1, false]);
  });
});

describe('the tracking pre-prompt', () => {
  it('reports "onOk" as the fade-out starts, not when it ends', () => {
    const prompt = new AttPreprompt();
    prompt.fadeIn();
    Tween.advance(1);
    const ok = vi.fn(() => {
      expect([prompt.visible, prompt.alpha]).toEqual([true, 1]);
    });
    prompt.onOk.add(ok);
    press(prompt, 'ok');
    expect(ok).toHaveBeenCalledOnce();
    Tween.advance(0.35);
    expect(prompt.visible).toBe(false);
  });
});
