/*
 * These tests drive the sound switch through its real button and a fake player that stands in
 * GameReg.audio. A press travels from the button's gui_click to the player's setMute, comes back
 * through the mute signal to the button states, and ends in two tracking events and one write to
 * the memory store. Each test gets a fresh player and store, which must be in place before a
 * SoundButton is built, because the button subscribes to the player in its constructor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../../test/MemoryStore';
import type { KivAudio } from '../../audio/KivAudio';
import { Signal } from '../../common/Signal';
import { Tween } from '../../common/Tween';
import { GameReg } from '../../pixi/GameReg';
import { AudioEnabledSave } from '../../saves/AudioEnabledSave';
import { SoundButton } from './SoundButton';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { LayoutKind } from '../../../LayoutKind';
import { recordTracking } from '../../../../test/tracking';

/** The sound player as the switch sees it. */
class FakeAudio {
  isMuted = false;
  readonly onMuteUpdate = new Signal<[boolean]>();
  readonly calls: boolean[] = [];

  /**
   * The flag changes before the signal goes out, so a listener that reads isMuted during the
   * dispatch already sees the new value.
   */
  setMute(muted: boolean): void {
    this.calls.push(muted);
    this.isMuted = muted;
    this.onMuteUpdate.dispatch(muted);
  }
}

let audio: FakeAudio;
let store: MemoryStore;

/**
 * Emits the button's own click event, so the whole toggle path runs without pointer input. If the
 * layout had built no button, the press would do nothing and the assertions after it would fail.
 */
function press(sound: SoundButton): void {
  sound.button?.emit('gui_click', 'soundButton');
}

/**
 * Reads through a new save object, so the result comes from what was stored and not from the
 * instance that toggle wrote with.
 */
async function storedSwitch(): Promise<boolean> {
  return new AudioEnabledSave().load();
}

const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  useFakeGame();
  useLayoutMode(LayoutKind.Tablet);
});

beforeEach(() => {
  audio = new FakeAudio();
  GameReg.audio = audio as unknown as KivAudio;
  store = new MemoryStore().install();
});

afterEach(() => {
  store.uninstall();
  GameReg.audio = null;
});

describe('SoundButton', () => {
  it('places the two-state toggle of its section, sounding at start', () => {
    const sound = new SoundButton();
    expect(sound.button?.id).toBe('soundButton');
    expect([sound.button?.x, sound.button?.y]).toEqual([957, 13]);
    expect(sound.button?.activeState).toBe('audio_on');
    expect([...(sound.button?.states.keys() ?? [])]).toEqual(['audio_on', 'audio_off']);
  });

  it.each([
    [true, 'audio_off'],
    [false, 'audio_on'],
  ])('showMute(%s) shows %s', (muted, state) => {
    const sound = new SoundButton();
    // Starts from the opposite state. Without this, the case showMute(false) would pass on the
    // initial audio_on even if showMute did nothing.
    sound.showMute(!muted);
    sound.showMute(muted);
    expect(sound.button?.activeState).toBe(state);
  });

  it('mutes, shows it, tracks "sound_off" and stores the switch as off', async () => {
    const sound = new SoundButton();
    press(sound);
    expect(audio.calls).toEqual([true]);
    expect(sound.button?.activeState).toBe('audio_off');
    expect(tracked).toEqual([{ category: 'statistiken', action: 'sound_off', label: '' }]);
    expect(trackedGA4).toEqual([{ name: 'game_settings_applied', data: { type: 'sound_off' } }]);
    await expect(storedSwitch()).resolves.toBe(false);
  });

  it('a second press restores the sound, sends a second pair and stores the switch again', async () => {
    const sound = new SoundButton();
    press(sound);
    press(sound);
    expect(audio.calls).toEqual([true, false]);
    expect(sound.button?.activeState).toBe('audio_on');
    expect(tracked.map((r) => r.action)).toEqual(['sound_off', 'sound_on']);
    expect(trackedGA4.map((r) => r.data.type)).toEqual(['sound_off', 'sound_on']);
    // Counts the writes under this one key: two presses must give two writes, even though the
    // second returns to the sounding state.
    expect(store.writes.filter(([key]) => key === 'kivaudioenabled')).toHaveLength(2);
    await expect(storedSwitch()).resolves.toBe(true);
  });

  it('follows the player, so the other sound button shows the same state', () => {
    const statusButton = new SoundButton();
    const tabBarButton = new SoundButton();
    press(statusButton);
    expect(tabBarButton.button?.activeState).toBe('audio_off');
    // The flow restores the mute switch after an ad: both follow, nothing is tracked or stored.
    audio.setMute(false);
    expect([statusButton.button?.activeState, tabBarButton.button?.activeState]).toEqual([
      'audio_on',
      'audio_on',
    ]);
    expect(tracked).toHaveLength(1);
    // The single entry and the single write come from the press. A change made at the player
    // reaches the buttons through showMute, which neither tracks nor stores.
    expect(store.writes).toHaveLength(1);
  });
});
