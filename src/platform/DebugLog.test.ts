/*
 * Checks what reaches the console when window messages pass through the router and calls are
 * recorded in the service log, with the `debugServices` switch off and on. The console is replaced
 * by a spy before anything is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageRouter } from '../page/MessageRouter';
import { overrideSettings, resetSettings } from './Settings';
import { ServiceLog } from './ServiceLog';

afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  // The service log is shared module state; leftover records would break the count of one.
  ServiceLog.clear();
});

describe('the page log of window messages and service records', () => {
  it.each([
    [false, []],
    [true, [['message: adPageLoad'], ['[web-analytics] send', 'event']]],
  ])('with debugServices %s prints %j', (debug, printed) => {
    overrideSettings({ debugServices: debug });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const router = new MessageRouter({ frameLoader: { onLoad: vi.fn() } });
    router.handleMessage({ data: { messageType: 'adPageLoad' }, origin: location.origin, source: window });
    ServiceLog.record('web-analytics', 'send', 'event');
    // Compares every console call, so an additional line fails too.
    expect(info.mock.calls).toEqual(printed);
    // Recorded either way.
    expect(ServiceLog.entries()).toHaveLength(1);
  });

  it('with debugServices on shows the registration page’s message by its type, never its password', () => {
    overrideSettings({ debugServices: true });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const router = new MessageRouter({ frameLoader: { onLoad: vi.fn() } });
    const data = { messageType: 'onRegistrationSubmit', nick: 'neu@beispiel.de', password: 'Geheim 5' };
    router.handleMessage({ data, origin: location.origin, source: window });
    // Exact equality: the type is the only thing printed, so neither nick nor password may appear.
    expect(info.mock.calls).toEqual([['message: onRegistrationSubmit']]);
  });
});
