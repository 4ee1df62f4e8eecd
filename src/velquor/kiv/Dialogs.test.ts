import { Container, type Text } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween } from '../common/Tween';
import { GlobalEvents } from '../io/GlobalEvents';
import type { LozengeButton } from '../pixi/LozengeButton';
import type { LayoutItem } from '../training/LayoutItem';
import { FlashMessage } from '../training/ui/FlashMessage';
import { Alert } from './Alert';
import { Confirmation } from './Confirmation';
import { MenuState } from './MenuState';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { LayoutKind } from '../../LayoutKind';

beforeAll(() => {
  Tween.driveByHand();
  useFakeGame();
  useLayoutMode(LayoutKind.Tablet);
});

function press(state: Container, id: string): void {
  const button = state.children.find((c) => c.label === id);
  if (!button) throw new Error(`no button ${id}`);
  button.emit('gui_click', id);
}

function labelOf(state: MenuState, id: string): string {
  return state.childNamed<LozengeButton>(id)!.labelText.text;
}

describe('MenuState', () => {
  function menu(items: LayoutItem[]): MenuState {
    const state = new MenuState();
    state.addFromLayout(items);
    return state;
  }

  it('puts lozenge entries at x and floor(y + i * distance), named by their ids', () => {
    const state = menu([
      {
        type: 'lozengeButtons',
        x: 12,
        y: 1100,
        distance: 110.5,
        buttons: [
          { id: 'a', text: 'A' },
          { id: 'b', text: 'B' },
          { id: 'c', text: 'C' },
        ],
      },
    ]);
    expect(state.children.map((c) => [c.label, c.x, c.y])).toEqual([
      ['a', 12, 1100],
      ['b', 12, 1210],
      ['c', 12, 1321],
    ]);
  });

  it.each([
    [{ type: 'lozengeButtons', x: 0, y: 0, distance: 10, buttons: [] }],
    [{ type: 'noSuchType', id: 'x', x: 0, y: 0 }],
  ])('adds nothing for %o', (item) => {
    expect(menu([item]).children).toHaveLength(0);
  });

  it('applies neither alpha nor scale to its buttons', () => {
    const state = menu([
      {
        type: 'disablebleButton',
        id: 'undo',
        out: 'o.png',
        over: 'v.png',
        disabled: 'd.png',
        x: 5,
        y: 6,
        alpha: 0.2,
        scaleX: 3,
      },
      { type: 'lozengeButton', id: 'l', text: 'L', x: 1, y: 2, alpha: 0 },
    ]);
    const undo = state.childNamed('undo')!;
    expect([undo.x, undo.y, undo.alpha, undo.scale.x]).toEqual([5, 6, 1, 1]);
    expect(state.childNamed('l')!.alpha).toBe(1);
  });

  it('gives a flash or text button with an unknown style the default text style', () => {
    const state = menu([
      {
        type: 'textButton',
        id: 't',
        text: 'Los',
        out: 'o.png',
        over: 'v.png',
        click: 'c.png',
        outStyle: 'nope',
        overStyle: 'nope',
        x: 0,
        y: 0,
      },
    ]);
    const label = (state.childNamed('t') as unknown as { labelText: Text }).labelText;
    expect(label.style.fontSize).toBe(26);
  });

  it('focuses the canvas before the screen sees the id', () => {
    const order: string[] = [];
    const focus = vi.spyOn(GlobalEvents, 'forceCanvasFocus').mockImplementation(() => order.push('focus'));
    const state = menu([
      { type: 'lozengeButtons', x: 0, y: 0, distance: 0, buttons: [{ id: 'go', text: 'Los' }] },
    ]);
    state.on('go', () => order.push('go'));
    press(state, 'go');
    expect(order).toEqual(['focus', 'go']);
    focus.mockRestore();
  });
});

describe('Alert and Confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows text and labels; one argument gives the default labels', () => {
    const alert = new Alert();
    alert.initAlert('Hallo');
    expect(alert.childNamed<Text>('message')!.text).toBe('Hallo');
    expect(labelOf(alert, 'ok')).toBe('Ok');
    const confirm = new Confirmation();
    confirm.initConfirmation('Wirklich?');
    expect([labelOf(confirm, 'ok'), labelOf(confirm, 'cancel')]).toEqual(['Ok', 'Abbrechen']);
    confirm.initConfirmation('Weiter?', 'Weiterspielen', 'Beenden');
    confirm.init('Noch einmal?');
    expect([labelOf(confirm, 'ok'), labelOf(confirm, 'cancel')]).toEqual(['Weiterspielen', 'Beenden']);
  });

  it.each([
    ['ok', 'ok'],
    ['cancel', 'cancel'],
  ])(
    'closing with %s emits the empty-named event with %s at once, then hides after the fade',
    (button, result) => {
      const confirm = new Confirmation();
      confirm.initConfirmation('Frage');
      confirm.fadeIn();
      Tween.advance(0.5);
      const closed = vi.fn();
      confirm.once(Confirmation.BUTTON_CLICK, closed);
      press(confirm, button);
      expect(closed).toHaveBeenCalledWith(result);
      expect(confirm.visible).toBe(true);
      Tween.advance(0.4);
      expect(confirm.visible).toBe(false);
    },
  );

  it('emits exactly one close per showing, even for a second tap during the fade', () => {
    const alert = new Alert();
    alert.initAlert('x');
    alert.fadeIn();
    Tween.advance(0.4);
    const closed = vi.fn();
    alert.on(Alert.BUTTON_CLICK, closed);
    alert.once(Alert.BUTTON_CLICK, closed);
    press(alert, 'ok');
    expect(alert.takesPresses).toBe(false);
    press(alert, 'ok');
    // Two listeners for the one close; the second tap emits nothing.
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('counts as open from its fade-in until its first press, not while it fades out', () => {
    const confirm = new Confirmation();
    confirm.hide();
    const open = (): boolean => confirm.isOpen;
    confirm.initConfirmation('Frage');
    const seen = [open()];
    confirm.fadeIn();
    seen.push(open());
    Tween.advance(0.5);
    seen.push(open());
    press(confirm, 'cancel');
    seen.push(open());
    Tween.advance(0.5);
    seen.push(open());
    expect(seen).toEqual([false, true, true, false, false]);
  });

  it('stays on screen when the close listener shows it again at once', () => {
    const alert = new Alert();
    alert.initAlert('Keine Verbindung');
    alert.fadeIn();
    alert.once(Alert.BUTTON_CLICK, () => {
      alert.initAlert('Keine Verbindung');
      alert.fadeIn();
    });
    press(alert, 'ok');
    Tween.advance(1);
    expect(alert.visible).toBe(true);
    expect(alert.alpha).toBe(1);
    expect(alert.interactiveChildren).toBe(true);
  });

  it('takes every tap outside its buttons with its dimming rectangle', () => {
    const alert = new Alert();
    const dim = alert.childNamed('alert_bg')!;
    expect(dim.eventMode).toBe('static');
    expect(alert.children.indexOf(dim)).toBe(0);
  });
});

describe('FlashMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts transparent, fades in, stays 2000 ms, then fades out and hides', () => {
    const flash = new FlashMessage();
    flash.hide();
    expect(flash.alpha).toBe(0);
    flash.flash('Bitte erneut drücken');
    expect(flash.childNamed<Text>('message')!.text).toBe('Bitte erneut drücken');
    Tween.advance(0.4);
    expect(flash.alpha).toBe(1);
    vi.advanceTimersByTime(1999);
    Tween.advance(0.1);
    expect(flash.visible).toBe(true);
    vi.advanceTimersByTime(1);
    Tween.advance(0.4);
    expect(flash.visible).toBe(false);
  });

  it('keeps a second notice for its full 2000 ms when the first was still waiting to go', () => {
    const flash = new FlashMessage();
    flash.hide();
    flash.flash('erste');
    Tween.advance(0.4);
    vi.advanceTimersByTime(1500);
    flash.flash('zweite');
    Tween.advance(0.4);
    vi.advanceTimersByTime(1999);
    Tween.advance(0.4);
    expect([flash.visible, flash.alpha]).toEqual([true, 1]);
    expect(flash.childNamed<Text>('message')!.text).toBe('zweite');
    vi.advanceTimersByTime(1);
    Tween.advance(0.4);
    expect(flash.visible).toBe(false);
  });

  it('lets taps through to the screen beneath', () => {
    const flash = new FlashMessage();
    flash.flash('x');
    expect(flash.eventMode).toBe('none');
    expect(flash.interactiveChildren).toBe(false);
  });
});
