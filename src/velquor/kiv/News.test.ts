import { Ticker } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { StageResizer } from '../pixi/StageResizer';
import { Reg } from '../training/Reg';
import { Session } from '../training/Session';
import { SessionNews } from '../training/SessionNews';
import { News } from './News';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';

beforeAll(() => {
  Tween.driveByHand();
  Ticker.shared.stop();
  useFakeGame();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Tablet);
  Reg.session = new Session();
});

afterEach(() => {
  StageResizer.stageBottom = undefined;
});

describe('News', () => {
  it('takes its texts from the session news, and keeps its own without a record', () => {
    const news = new News();
    news.initFromSession();
    expect(news.headline?.text).toBe('Neu: Themen üben');
    Reg.session.news = new SessionNews({
      acDate: '2024-05-10',
      latestDaily: '2024-05-10',
      latestShow: '2024-05-09 20:15',
      newsActive: '1',
      newsHeadline: 'Kopf',
      newsMessage: 'Nachricht',
      newsCallToAction: 'Los',
    });
    news.initFromSession();
    expect([news.headline?.text, news.message?.text, news.callToAction?.text]).toEqual([
      'Kopf',
      'Nachricht',
      'Los',
    ]);
  });

  it.each([
    [LayoutKind.Tablet, undefined, 768, 0],
    [LayoutKind.Phone, 0, 1364, 13],
    [LayoutKind.Phone, 101, 1414, 63],
  ])('in %s mode with %s units below the design slides from y %i to %i', (mode, bottom, from, to) => {
    useLayoutMode(mode);
    StageResizer.stageBottom = bottom;
    const news = new News();
    news.fadeIn();
    expect([news.visible, news.y, news.alpha]).toEqual([true, from, 0]);
    // The slide takes 0.35 s: still under way a hundredth before, there at its end.
    Tween.advance(0.34);
    expect(news.y).not.toBe(to);
    expect(news.alpha).toBeLessThan(1);
    Tween.advance(0.01);
    expect([news.y, news.alpha]).toEqual([to, 1]);
  });

  it('the close cross takes no further press, fades out and emits "exit"; showing it again takes presses', () => {
    const news = new News();
    news.fadeIn();
    Tween.advance(0.4);
    const exit = vi.fn();
    news.on(News.EXIT, exit);
    news.childNamed('exit')?.emit('gui_click', 'exit');
    expect(news.takesPresses).toBe(false);
    news.childNamed('exit')?.emit('gui_click', 'exit');
    expect(exit).toHaveBeenCalledOnce();
    Tween.advance(0.4);
    expect(news.visible).toBe(false);
    news.fadeIn();
    Tween.advance(0.4);
    expect(news.takesPresses).toBe(true);
  });
});
