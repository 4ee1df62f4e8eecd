import { Ticker } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../common/Tween';
import { TrainMenu } from './TrainMenu';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { LayoutKind } from '../../../LayoutKind';
import { recordTracking } from '../../../../test/tracking';

const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  Ticker.shared.stop();
  useFakeGame();
  useLayoutMode(LayoutKind.Tablet);
});

function press(menu: TrainMenu, id: string): void {
  menu.childNamed(id)?.emit('gui_click', id);
}

describe('TrainMenu buttons', () => {
  it('"train_fastest_finger" sends the pre-roll pair and emits its name', () => {
    const menu = new TrainMenu();
    const heard = vi.fn();
    menu.on(TrainMenu.TRAIN_FASTEST_FINGERS, heard);
    press(menu, 'train_fastest_finger');
    expect(heard).toHaveBeenCalledExactlyOnceWith();
    expect(tracked).toEqual([{ category: 'ad_requests', action: 'pre_roll', label: 'fastest_finger' }]);
    expect(trackedGA4).toEqual([
      { name: 'ad_slot_reached', data: { ad_slot: 'pre_roll', type: 'fastest_finger' } },
    ]);
  });

  it('"train_topics" sends only the category record, stops the glow and emits its name', () => {
    const menu = new TrainMenu();
    const heard = vi.fn();
    menu.on(TrainMenu.TRAIN_TOPICS, heard);
    menu.startTopicGlow();
    Tween.advance(0.5);
    press(menu, 'train_topics');
    expect(heard).toHaveBeenCalledExactlyOnceWith();
    expect(tracked).toEqual([
      { category: 'navigation', action: 'bereich_trainieren', label: 'thementrainer' },
    ]);
    expect(trackedGA4).toEqual([]);
    Tween.advance(0.6);
    expect(menu.topicGlow.alpha).toBe(0);
  });

  it('the apply hit area reacts on pointer up with the tracked "apply_for_show"', () => {
    const menu = new TrainMenu();
    const heard = vi.fn();
    menu.on(TrainMenu.APPLY_FOR_SHOW, heard);
    const area = menu.childNamed('applyButton');
    expect(area?.eventMode).toBe('static');
    area?.emit('pointerdown', {} as never);
    expect(heard).not.toHaveBeenCalled();
    area?.emit('pointerup', {} as never);
    expect(heard).toHaveBeenCalledExactlyOnceWith();
    expect(tracked).toEqual([{ category: 'navigation', action: 'service', label: 'bewerben' }]);
    expect(trackedGA4).toEqual([
      { name: 'navigation_clicked', data: { navigation_type: 'service', navigation_item: 'bewerben' } },
    ]);
  });

  it.each([['privacy'], ['start_random'], ['unbekannt']])('ignores the id %j', (id) => {
    const menu = new TrainMenu();
    const heard = vi.fn();
    menu.on(id, heard);
    if (id === 'privacy') menu.onPrivacyClick();
    else menu._onButtonClick(id);
    expect(heard).not.toHaveBeenCalled();
    expect([tracked, trackedGA4]).toEqual([[], []]);
  });
});

describe('TrainMenu topic glow', () => {
  it('starts dark', () => {
    expect(new TrainMenu().topicGlow.alpha).toBe(0);
  });

  it('rises to 1 in 0.5 s, sinks to 0.5 in 1 s and starts again until stopped', () => {
    const menu = new TrainMenu();
    const glow = menu.topicGlow;
    menu.startTopicGlow();
    Tween.advance(0.25);
    expect(glow.alpha).toBeCloseTo(0.5, 1);
    Tween.advance(0.25);
    expect(glow.alpha).toBeCloseTo(1, 2);
    Tween.advance(0.5);
    expect(glow.alpha).toBeCloseTo(0.75, 1);
    Tween.advance(0.5);
    expect(glow.alpha).toBeCloseTo(0.5, 2);
    // The second round.
    Tween.advance(0.5);
    expect(glow.alpha).toBeCloseTo(1, 2);
    Tween.advance(1);
    expect(glow.alpha).toBeCloseTo(0.5, 2);

    menu.stopTopicGlow();
    Tween.advance(0.5);
    expect(glow.alpha).toBe(0);
    Tween.advance(3);
    expect(glow.alpha).toBe(0);
  });
});
