import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { benchPage, openEnv, type AppEnv } from './harness';

let env: AppEnv;
let page: Page;

beforeAll(async () => {
  env = await openEnv();
  page = await benchPage(env, 'dev/dialogs.html', { viewport: { width: 1024, height: 768 } });
});
afterAll(async () => {
  await env.close();
});

/** Page position of the centre of a named child of a dialog. */
async function centreOf(dialog: 'alert' | 'confirm', id: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([d, childId]) => {
      const bench = (window as any).bench;
      const child = bench[d].childNamed(childId);
      const b = child.getBounds();
      const rect = bench.game.view.getBoundingClientRect();
      const k = rect.width / bench.game.view.width;
      return { x: rect.left + (b.x + b.width / 2) * k, y: rect.top + (b.y + b.height / 2) * k };
    },
    [dialog, id] as const,
  );
}

async function showConfirmation(text: string): Promise<void> {
  await page.evaluate((t) => {
    const { confirm } = (window as any).bench;
    (window as any).closes = [];
    confirm.initConfirmation(t, 'Weiterspielen', 'Beenden');
    confirm.fadeIn();
    confirm.once('', (result: string) => (window as any).closes.push(result));
  }, text);
  await page.waitForFunction(() => (window as any).bench.confirm.alpha === 1);
}

describe('dialogs on the real renderer', () => {
  it('shows the text and labels and closes with "cancel" once, even when tapped twice', async () => {
    await showConfirmation('Möchten Sie weiterspielen?');
    const shown = await page.evaluate(() => {
      const { confirm } = (window as any).bench;
      return {
        message: confirm.childNamed('message').text,
        ok: confirm.childNamed('ok').labelText.text,
        cancel: confirm.childNamed('cancel').labelText.text,
        width: confirm.childNamed('ok').width,
      };
    });
    expect(shown).toMatchObject({
      message: 'Möchten Sie weiterspielen?',
      ok: 'Weiterspielen',
      cancel: 'Beenden',
    });
    expect(shown.width).toBeGreaterThan(100);
    const cancel = await centreOf('confirm', 'cancel');
    await page.mouse.click(cancel.x, cancel.y);
    await page.mouse.click(cancel.x, cancel.y);
    await page.waitForFunction(() => !(window as any).bench.confirm.visible);
    expect(await page.evaluate(() => (window as any).closes)).toEqual(['cancel']);
  });

  it('an alert closes with "ok" and keeps the screen beneath from being pressed while shown', async () => {
    await page.evaluate(() => {
      const { alert } = (window as any).bench;
      (window as any).closes = [];
      alert.initAlert('Es konnte leider keine Verbindung zum Server aufgebaut werden.');
      alert.fadeIn();
      alert.once('', (result: string) => (window as any).closes.push(result));
    });
    await page.waitForFunction(() => (window as any).bench.alert.alpha === 1);
    const before = await page.evaluate(() => (window as any).bench.beneath.presses);
    await page.mouse.click(20, 20);
    expect(await page.evaluate(() => (window as any).bench.beneath.presses)).toBe(before);
    const ok = await centreOf('alert', 'ok');
    await page.mouse.click(ok.x, ok.y);
    await page.waitForFunction(() => !(window as any).bench.alert.visible);
    expect(await page.evaluate(() => (window as any).closes)).toEqual(['ok']);
  });

  it('the flash message lets taps through and goes after 2000 ms', async () => {
    await page.evaluate(() => {
      (window as any).bench.flash.flash(
        'Bitte drücken Sie die Zurück-Taste erneut, um das Spiel zu beenden.',
      );
    });
    await page.waitForFunction(() => (window as any).bench.flash.alpha === 1);
    const startedAt = Date.now();
    const before = await page.evaluate(() => (window as any).bench.beneath.presses);
    await page.mouse.click(512, 700);
    expect(await page.evaluate(() => (window as any).bench.beneath.presses)).toBe(before + 1);
    await page.waitForFunction(() => !(window as any).bench.flash.visible);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(1900);
  });
});
