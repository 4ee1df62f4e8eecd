import type { Text } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import type { FlashingTextButton } from '../../pixi/FlashingTextButton';
import { ProgressSave } from '../../saves/ProgressSave';
import { Reg } from '../Reg';
import { SessionNews } from '../SessionNews';
import { PlayMenu } from './PlayMenu';
import { useLayoutMode } from '../../../../test/fixtures';
import { useScreenStage } from '../../../../test/screenServer';
import { recordTracking } from '../../../../test/tracking';

const NOW = Date.UTC(2024, 4, 10, 12);
const { DAILY_CHALLENGE, TV_SHOW } = ProgressSave;

function press(menu: PlayMenu, id: string): void {
  const button = menu.childNamed(id);
  if (!button) throw new Error(`no button ${id}`);
  button.emit('gui_click', id);
}

function visible(menu: PlayMenu, name: string): boolean | undefined {
  return menu.childNamed(name)?.visible;
}

/** A record whose content times and activity times are given per kind. */
function progressOf(times: { daily?: [number, number]; show?: [number, number] }): ProgressSave {
  const progress = new ProgressSave();
  const [dailyUpdated, dailyActivity] = times.daily ?? [0, 0];
  const [showUpdated, showActivity] = times.show ?? [0, 0];
  progress.get(DAILY_CHALLENGE).set_updated(dailyUpdated);
  progress.get(DAILY_CHALLENGE).set_activity(dailyActivity);
  progress.get(TV_SHOW).set_updated(showUpdated);
  progress.get(TV_SHOW).set_activity(showActivity);
  vi.spyOn(progress, 'save').mockImplementation(() => undefined);
  return progress;
}

function newsRecord(active: boolean, label = 'Neu: Sortieren'): SessionNews {
  return new SessionNews({
    acDate: '2024-05-10',
    latestDaily: '2024-05-10',
    latestShow: '2024-05-09 20:15',
    newsActive: active ? '1' : '0',
    newsLabel: label,
    newsHeadline: 'Kopf',
    newsMessage: 'Nachricht',
    newsCallToAction: 'Los',
  });
}

const { tracked, trackedGA4 } = recordTracking();

useScreenStage(LayoutKind.Tablet);

beforeEach(() => {
  vi.setSystemTime(NOW);
});

describe('PlayMenu badges', () => {
  it.each([
    ['newer content', [2000, 1000], true],
    ['content seen at the same time', [1000, 1000], false],
    ['content seen later', [1000, 2000], false],
  ] as const)('with %s each badge is shown %s', (_case, times, due) => {
    const menu = new PlayMenu();
    menu.setProgress(progressOf({ daily: [...times] }));
    menu.show();
    expect(visible(menu, 'hasNewDaygame')).toBe(due);
    expect(visible(menu, 'hasNewShow')).toBe(false);

    const other = new PlayMenu();
    other.setProgress(progressOf({ show: [...times] }));
    other.show();
    expect(visible(other, 'hasNewShow')).toBe(due);
    expect(visible(other, 'hasNewDaygame')).toBe(false);
  });

  it('a fade-in updates the badges as well', () => {
    const menu = new PlayMenu();
    menu.setProgress(progressOf({ daily: [2000, 1000], show: [1000, 2000] }));
    menu.fadeIn();
    expect(visible(menu, 'hasNewDaygame')).toBe(true);
    expect(visible(menu, 'hasNewShow')).toBe(false);
  });

  it('before the record is given, retries every 50 ms with one timer at a time', () => {
    const menu = new PlayMenu();
    const before = vi.getTimerCount();
    menu.show();
    menu.show();
    expect(vi.getTimerCount()).toBe(before + 1);
    vi.advanceTimersByTime(150);
    expect(vi.getTimerCount()).toBe(before + 1);
    menu.setProgress(progressOf({ daily: [1000, 2000], show: [2000, 1000] }));
    vi.advanceTimersByTime(50);
    expect(vi.getTimerCount()).toBe(before);
    expect(visible(menu, 'hasNewDaygame')).toBe(false);
    expect(visible(menu, 'hasNewShow')).toBe(true);
  });

  it('"start_latest" marks the daily game seen, stores it and clears its badge before it emits', () => {
    const menu = new PlayMenu();
    const progress = progressOf({ daily: [NOW - 1000, NOW - 5000], show: [NOW - 1000, NOW - 5000] });
    menu.setProgress(progress);
    menu.show();
    const seen = vi.fn(() => [visible(menu, 'hasNewDaygame'), progress.save]);
    menu.on(PlayMenu.START_LATEST, seen);
    press(menu, 'start_latest');
    expect(seen).toHaveBeenCalledOnce();
    expect(seen.mock.results[0]?.value).toEqual([false, progress.save]);
    expect(progress.save).toHaveBeenCalledOnce();
    expect(progress.get(DAILY_CHALLENGE).get_activity()).toBe(NOW);
    expect(visible(menu, 'hasNewShow')).toBe(true);
  });

  it('the daily badge comes back when the login names newer content later', () => {
    const menu = new PlayMenu();
    const progress = progressOf({ daily: [NOW - 1000, NOW - 5000] });
    menu.setProgress(progress);
    press(menu, 'start_latest');
    expect(visible(menu, 'hasNewDaygame')).toBe(false);
    progress.get(DAILY_CHALLENGE).set_updated(NOW + 60_000);
    menu.show();
    expect(visible(menu, 'hasNewDaygame')).toBe(true);
  });

  it('"start_latest" keeps the badge when the content is newer than now', () => {
    const menu = new PlayMenu();
    menu.setProgress(progressOf({ daily: [NOW + 1000, NOW - 5000] }));
    press(menu, 'start_latest');
    expect(visible(menu, 'hasNewDaygame')).toBe(true);
  });

  it('"last_show" emits before the activity is stored, then updates the show badge', () => {
    const menu = new PlayMenu();
    const progress = progressOf({ show: [NOW - 1000, NOW - 5000] });
    menu.setProgress(progress);
    menu.show();
    const atEmit = vi.fn(() => [progress.get(TV_SHOW).get_activity(), visible(menu, 'hasNewShow')]);
    menu.on(PlayMenu.LAST_SHOW, atEmit);
    press(menu, 'last_show');
    expect(atEmit.mock.results[0]?.value).toEqual([NOW - 5000, true]);
    expect(progress.get(TV_SHOW).get_activity()).toBe(NOW);
    expect(progress.save).toHaveBeenCalledOnce();
    expect(visible(menu, 'hasNewShow')).toBe(false);
  });

  it('game buttons pressed before the record arrives still emit', () => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on(PlayMenu.START_LATEST, heard);
    menu.on(PlayMenu.LAST_SHOW, heard);
    press(menu, 'start_latest');
    press(menu, 'last_show');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('PlayMenu buttons', () => {
  it.each([
    ['start_random', 'bereich_spielen', 'schnelles_spiel', 'schnelles_spiel'],
    ['start_complete', 'bereich_spielen', 'vollständiges_spiel', 'klassisches_spiel'],
    ['start_latest', 'bereich_spielen', 'spiel_des_tages', 'spiel_des_tages'],
    ['last_show', 'bereich_spielen', 'letzte_sendung', 'letzte_sendung'],
    ['news', 'service', 'temp_news', 'temp_news'],
  ])('"%s" sends its tracking pair and emits its name without arguments', (id, action, label, item) => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on(id, heard);
    press(menu, id);
    expect(heard).toHaveBeenCalledExactlyOnceWith();
    expect(tracked).toEqual([{ category: 'navigation', action, label }]);
    expect(trackedGA4).toEqual([
      { name: 'navigation_clicked', data: { navigation_type: action, navigation_item: item } },
    ]);
  });

  it.each([
    ['privacyButton', PlayMenu.PRIVACY],
    ['imprintButton', PlayMenu.IMPRINT],
  ])('the hit area %s emits "%s" on pointer down, untracked', (area, event) => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on(event, heard);
    menu.childNamed(area)?.emit('pointerdown', {} as never);
    expect(heard).toHaveBeenCalledExactlyOnceWith();
    expect(tracked).toEqual([]);
  });

  it.each([
    ['highscores', PlayMenu.SCORES],
    ['library', PlayMenu.LIBRARY],
    ['instructions', PlayMenu.INSTRUCTIONS],
  ])('the id "%s" emits "%s"', (id, event) => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on(event, heard);
    menu.onButtonClick(id);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('the id "train_topics" is tracked as the topic trainer and emits "train"', () => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on(PlayMenu.TRAIN_TOPIC, heard);
    menu.onButtonClick('train_topics');
    expect(heard).toHaveBeenCalledOnce();
    expect(tracked).toEqual([
      { category: 'navigation', action: 'bereich_trainieren', label: 'thementrainer' },
    ]);
    expect(trackedGA4).toEqual([
      {
        name: 'navigation_clicked',
        data: { navigation_type: 'bereich_trainieren', navigation_item: 'thementrainer' },
      },
    ]);
  });

  it('ignores an unknown id', () => {
    const menu = new PlayMenu();
    const heard = vi.fn();
    menu.on('nothing', heard);
    menu.onButtonClick('nothing');
    expect(heard).not.toHaveBeenCalled();
  });

  it('init sets the question-set line', () => {
    const menu = new PlayMenu();
    menu.init('Aktueller Fragensatz: 10.05.2024');
    expect(menu.childNamed<Text>('latestGameInfo')?.text).toBe('Aktueller Fragensatz: 10.05.2024');
  });
});

describe('PlayMenu news teaser', () => {
  it.each([
    ['without news', null],
    ['with inactive news', newsRecord(false)],
  ])('%s the button and its label stay hidden', (_case, record) => {
    Reg.session.news = record;
    const menu = new PlayMenu();
    expect(menu.news?.visible).toBe(false);
    menu.animateNewsButton();
    Tween.advance(1);
    expect(menu.news?.visible).toBe(false);
    expect(menu.newsLabel?.alpha).toBe(0);
  });

  it.each([
    [LayoutKind.Tablet, -600, -290],
    [LayoutKind.Phone, -300, 0],
  ])('in %s mode active news slide the button from x %i to %i, then start its sweep', (mode, from, to) => {
    useLayoutMode(mode);
    Reg.session.news = newsRecord(true, 'Neu: Sortieren');
    const menu = new PlayMenu();
    const button = menu.news as FlashingTextButton;
    const sweep = vi.spyOn(button, 'flashTween');
    menu.animateNewsButton();
    expect([button.visible, button.x, button.alpha]).toEqual([true, from, 0]);
    expect(menu.newsLabel?.text).toBe('Neu: Sortieren');
    Tween.advance(0.4);
    expect(sweep).not.toHaveBeenCalled();
    Tween.advance(0.45);
    expect([button.x, button.alpha, menu.newsLabel?.alpha]).toEqual([to, 1, 1]);
    expect(sweep).toHaveBeenCalledExactlyOnceWith(button.flashSprite);
  });

  it('on phones the label backdrop shows only with the teaser; tablets have none', () => {
    useLayoutMode(LayoutKind.Phone);
    Reg.session.news = newsRecord(true);
    const phone = new PlayMenu();
    expect(visible(phone, 'newsLabelBg')).toBe(false);
    phone.animateNewsButton();
    expect(visible(phone, 'newsLabelBg')).toBe(true);
    useLayoutMode(LayoutKind.Tablet);
    expect(new PlayMenu().childNamed('newsLabelBg')).toBeNull();
  });
});
