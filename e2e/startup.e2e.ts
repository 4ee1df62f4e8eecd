// Start-up of the real page: the plain browser build and a simulated Android phone shell.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import { BUILT_SCREENS, SCREEN_ORDER } from '../test/screenOrder';

/** What the preload and the backdrop fetch from the mode's folder. */
const PRELOADED = [
  'kiv_background_web.png',
  'moneytree.png',
  'moneytree_risk.png',
  'vote_joker_backpanel.png',
  'teaser_bg.png',
  'teaser_bg_nav_left.png',
  'teaser_bg_nav_right.png',
  'kiv-atlas-0.json',
  'kiv-atlas-0.webp',
  'att_preprompt_bg.png',
  'kiv-atlas-1.json',
  'kiv-atlas-1.webp',
  'kiv_background_app.jpg',
  'kiv_logo.png',
  'kiv_logo_light.png',
];

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

let env: AppEnv;

beforeAll(async () => {
  env = await openEnv();
});
afterAll(async () => {
  await env.close();
});

/** Waits until the preload has ended and the screens exist. */
async function waitForScreens(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).stageAtFlowStart !== undefined);
}

/**
 * Keeps the stage as it stands when the start-up flow begins, that is right after the preload ended
 * and the screens were built, before the flow shows any of them.
 */
function recordStageAtFlowStart(): void {
  let main: any;
  Object.defineProperty(window, 'Main', {
    configurable: true,
    get: () => main,
    set: (value) => {
      main = value;
      const go = value.go.bind(value);
      value.go = async () => {
        await go();
        const game = value.game;
        const startFlow = game.startFlow.bind(game);
        game.startFlow = () => {
          (window as any).stageAtFlowStart = game.autoStage.children.map((state: any) => [
            state.label,
            state.visible,
          ]);
          startFlow();
        };
      };
    },
  });
}

async function startupFacts(page: Page) {
  return page.evaluate((order) => {
    const { Main } = window as any;
    const game = Main.game;
    const canvas = document.getElementById('kiv') as HTMLCanvasElement | null;
    return {
      layout: Main.layout,
      bodyClass: document.body.className,
      design: [game.resizer.targetWidth, game.resizer.targetHeight],
      canvasInBody: canvas?.parentElement === document.body && canvas === game.view,
      tabIndex: canvas?.tabIndex,
      stage: (window as any).stageAtFlowStart,
      backdrop: game.background.bg?.texture.width ?? 0,
      fontReady: document.fonts.check('600 20px "Open Sans"'),
      attPreprompt: game.states.get('attPreprompt') !== null,
      screens: order.filter((name: string) => game.states.get(name) !== null),
    };
  }, SCREEN_ORDER);
}

describe('plain browser build', () => {
  let page: Page;
  /** Paths of the asset files the server delivered. */
  const delivered: string[] = [];
  /** Address and cache policy of every file delivered. */
  const kept: [string, string][] = [];

  beforeAll(async () => {
    const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
    await context.addInitScript(recordStageAtFlowStart);
    page = await context.newPage();
    page.on('response', (response) => {
      if (!response.ok()) return;
      delivered.push(new URL(response.url()).pathname);
      kept.push([response.url(), response.headers()['cache-control'] ?? '']);
    });
    await page.goto(`http://127.0.0.1:${env.server.port}/`);
    await waitForScreens(page);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it('chooses the tablet layout and ends the preload with every screen built and hidden', async () => {
    const facts = await startupFacts(page);
    expect(facts.layout).toBe('tablet');
    expect(facts.bodyClass).toBe('tablet');
    expect(facts.design).toEqual([1024, 768]);
    expect(facts.canvasInBody).toBe(true);
    expect(facts.tabIndex).toBe(9);
    expect(facts.fontReady).toBe(true);
    expect(facts.backdrop).toBeGreaterThan(0);
    expect(facts.attPreprompt).toBe(false);
    for (const name of BUILT_SCREENS) expect(facts.screens).toContain(name);
    expect(facts.stage).toEqual([
      ['background', true],
      ['preload', false],
      ...facts.screens.map((name: string) => [name, false]),
    ]);
  });

  it("loads the mode's pictures and both atlases from the tablet folder", () => {
    const loaded = delivered.filter((path) => path.startsWith('/assets/'));
    for (const file of PRELOADED) {
      expect(loaded).toContain(`/assets/tablet/${file}`);
    }
    expect(loaded.some((path) => path.startsWith('/assets/phone/'))).toBe(false);
  });

  it('asks for each of them at an address with its version, which the browser may keep for good', () => {
    const pictures = kept.filter(([url]) => new URL(url).pathname.startsWith('/assets/tablet/'));
    expect(pictures.length).toBe(PRELOADED.length);
    for (const [url, cache] of pictures) {
      expect(url).toMatch(/\?v=[0-9a-f]{10}$/);
      expect(cache, url).toBe('public, max-age=31536000, immutable');
    }
  });

  it('loads the service frames after two seconds without a connection notice', async () => {
    await page.waitForFunction(
      () =>
        ['privacy-frame', 'imprint-frame', 'help-frame', 'feedback-frame'].every((id) =>
          (document.getElementById(id) as HTMLIFrameElement).src.includes('/kiv/game/'),
        ),
      null,
    );
    const layer = await page.evaluate(
      () => getComputedStyle(document.getElementById('connectionLayer')!).display,
    );
    expect(layer).toBe('none');
    expect(await page.evaluate(() => localStorage.getItem('lastRun'))).toBeNull();
  });
});

/** A simulated Android shell that records what the page asks of it. */
function installShell(): void {
  const calls: unknown[][] = [];
  const handlers: Record<string, (() => void)[]> = { back: [], pause: [], resume: [] };
  (window as any).shellCalls = calls;
  (window as any).shellHandlers = handlers;
  (window as any).kivShell = {
    onBackButton: (handler: () => void) => handlers.back.push(handler),
    onPause: (handler: () => void) => handlers.pause.push(handler),
    onResume: (handler: () => void) => handlers.resume.push(handler),
    exitApp: () => calls.push(['exitApp']),
    screenOrientation: {
      lock: (orientation: string) => {
        calls.push(['lock', orientation]);
        return Promise.resolve();
      },
    },
    localNotifications: {
      requestPermission: () => Promise.resolve(false),
      cancel: (id: number) => calls.push(['cancel', id]),
      schedule: (notification: any) =>
        calls.push(['schedule', notification.id, notification.title, notification.at.getTime()]),
    },
  };
}

describe('simulated Android phone shell', () => {
  let page: Page;
  let startedAt: number;

  beforeAll(async () => {
    const context = await env.browser.newContext({
      viewport: { width: 412, height: 915 },
      userAgent: PHONE_AGENT,
      hasTouch: true,
    });
    await context.addInitScript(installShell);
    await context.addInitScript(recordStageAtFlowStart);
    page = await context.newPage();
    startedAt = Date.now();
    await page.goto(`http://localhost:${env.server.port}/`);
    await waitForScreens(page);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it('chooses the phone layout and asks for the portrait lock', async () => {
    const facts = await startupFacts(page);
    expect(facts.layout).toBe('phone');
    expect(facts.bodyClass).toBe('phone');
    expect(facts.design).toEqual([788, 1366]);
    expect(facts.stage.map(([name]: [string]) => name)).toEqual(['background', 'preload', ...facts.screens]);
    const calls = await page.evaluate(() => (window as any).shellCalls);
    expect(calls).toContainEqual(['lock', 'portrait']);
  });

  it('moves the one reminder to a week after the start, though permission was refused', async () => {
    const calls: unknown[][] = await page.evaluate(() => (window as any).shellCalls);
    const notices = calls.filter(([name]) => name === 'cancel' || name === 'schedule');
    expect(notices.map(([name, id]) => [name, id])).toEqual([
      ['cancel', 1],
      ['schedule', 1],
    ]);
    const [, , title, at] = notices[1] as [string, number, string, number];
    expect(title).toBe('Trainieren Sie jetzt für die Million!');
    const week = 7 * 24 * 60 * 60 * 1000;
    expect(at).toBeGreaterThanOrEqual(startedAt + week);
    expect(at).toBeLessThan(Date.now() + week);
    const lastRun = Number(await page.evaluate(() => localStorage.getItem('lastRun')));
    expect(lastRun).toBeGreaterThanOrEqual(startedAt);
  });

  it('hooks the back key: one press shows the leave notice', async () => {
    const text = await page.evaluate(() => {
      const { shellHandlers, Main } = window as any;
      if (shellHandlers.back.length !== 1) return `back handlers: ${shellHandlers.back.length}`;
      shellHandlers.back[0]();
      return Main.game.flashMessage.childNamed('message').text;
    });
    expect(text).toBe('Bitte drücken Sie die Zurück-Taste erneut, um das Spiel zu beenden.');
  });

  it('stops the ticker and the sound on focus loss and starts both on return', async () => {
    const read = () =>
      page.evaluate(() => {
        const game = (window as any).Main.game;
        return { ticker: game.ticker.started, sound: game.soundButton.button.activeState };
      });
    expect(await read()).toEqual({ ticker: true, sound: 'audio_on' });
    await page.evaluate(() => {
      for (const handler of (window as any).shellHandlers.pause) handler();
    });
    expect(await read()).toEqual({ ticker: false, sound: 'audio_off' });
    await page.evaluate(() => {
      for (const handler of (window as any).shellHandlers.resume) handler();
    });
    expect(await read()).toEqual({ ticker: true, sound: 'audio_on' });
  });
});
