// Browser-test harness: a local game server on a free port and headless Chromium pages on it.
import { resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { startServer, type RunningServer, type ServerOptions } from '../server/index';
import { findChromium } from '../tools/chromium';
import { STATE_WAIT_MS } from './stateWait';

export const E2E_ROOTS = [
  resolve(import.meta.dirname, '../dist-e2e'),
  resolve(import.meta.dirname, '../public'),
];

/** Content-policy violations reported by the pages of the running journey, not yet taken. */
const violations: string[] = [];

// Runs in every page and frame before its own scripts: a blocked load or inline code goes to the console.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('[policy] ' + event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline code') +
    ' in ' + (event.sourceFile || location.href) + ':' + event.lineNumber);
}, true);`;

/** Takes the violations seen so far; the e2e setup fails every journey that leaves any behind. */
export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

/**
 * Watches every page of every context of `browser` for content-policy violations, and lets each of
 * their waits, navigations and actions run until its state is reached or the journey is hung.
 */
function prepareContexts(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(STATE_WAIT_MS);
    await context.addInitScript({ content: REPORT_VIOLATIONS });
    context.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[policy] ') || /Content.Security.Policy/i.test(text)) violations.push(text);
    });
    return context;
  };
  return browser;
}

/**
 * How the browser puts the canvas on screen; WebGL runs on SwiftShader either way. "software" copies
 * every frame back to the page's main thread, which then waits for the whole frame to be drawn; "gpu"
 * hands frames to the GPU process, as a device with a graphics chip does.
 */
export type Compositing = 'software' | 'gpu';

export async function launchBrowser(compositing: Compositing = 'software'): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH).');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      ...(compositing === 'software' ? ['--disable-gpu'] : ['--ignore-gpu-blocklist']),
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
}

/** `options` add to or change the test server's own (content, random draws). */
export async function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, roots: E2E_ROOTS, testSwitches: true, devPages: true, ...options });
}

export interface AppEnv {
  browser: Browser;
  server: RunningServer;
  close(): Promise<void>;
}

/** One browser and one server for a test file. */
export async function openEnv(
  compositing: Compositing = 'software',
  serverOptions: ServerOptions = {},
): Promise<AppEnv> {
  const [browser, server] = await Promise.all([launchBrowser(compositing), startTestServer(serverOptions)]);
  return {
    browser: prepareContexts(browser),
    server,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Prints the page's uncaught errors, which would otherwise pass unseen. */
export function logPageErrors(page: Page): void {
  page.on('pageerror', (error) => {
    console.error(`[page error] ${error.message}`);
  });
}

/** A new page; `host` "localhost" makes the page count as inside the app shell. */
export async function newPage(
  env: AppEnv,
  path: string,
  options: BrowserContextOptions & { host?: '127.0.0.1' | 'localhost' } = {},
): Promise<Page> {
  const { host = '127.0.0.1', ...contextOptions } = options;
  const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 }, ...contextOptions });
  const page = await context.newPage();
  logPageErrors(page);
  await page.goto(`http://${host}:${env.server.port}/${path.replace(/^\//, '')}`);
  return page;
}

/** A development page from public/dev, once its bench script reports it is ready. */
export async function benchPage(
  env: AppEnv,
  path: string,
  options: BrowserContextOptions & { host?: '127.0.0.1' | 'localhost' } = {},
): Promise<Page> {
  const page = await newPage(env, path, options);
  await page.waitForFunction(() => (window as { bench?: { ready?: boolean } }).bench?.ready === true);
  return page;
}

/** The RGB colour of the page at a point, read from a screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const image = await loadImage(shot);
  const canvas = createCanvas(1, 1);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
}
