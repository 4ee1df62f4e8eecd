import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLog } from '../platform/ServiceLog';
import { overrideSettings, resetSettings } from '../platform/Settings';
import { AnalyticsAdapter } from './AnalyticsAdapter';

beforeEach(() => {
  ServiceLog.clear();
});

afterEach(() => {
  AnalyticsAdapter.setEnabled(true);
  delete window.kivShell;
  delete window.kivStats4;
  resetSettings();
  vi.restoreAllMocks();
});

describe('the analytics adapter', () => {
  it('is the page global the bridge calls', () => {
    expect(window.KivAnalytics).toBe(AnalyticsAdapter);
  });

  it('in the shell hands events to the plugin stand-in, which records them in memory', async () => {
    window.kivShell = {};
    AnalyticsAdapter.setEnabled(true);
    AnalyticsAdapter.triggerEvent('navigation_clicked', { navigation_item: 'hilfe' });
    AnalyticsAdapter.setEnabled(false);
    AnalyticsAdapter.triggerEvent('verloren', { x: 1 });
    // The event sent after setEnabled(false) has no entry, though the switch itself is recorded.
    expect(ServiceLog.entries('app-analytics').map((entry) => [entry.call, entry.args])).toEqual([
      ['setEnabled', [true]],
      ['logEvent', ['navigation_clicked', { navigation_item: 'hilfe' }]],
      ['setEnabled', [false]],
    ]);
    expect(await AnalyticsAdapter.isEnabled()).toBe(false);
  });

  it('outside the shell hands events to the web library, and nowhere without one', () => {
    expect(() => {
      AnalyticsAdapter.triggerEvent('ohne', {});
    }).not.toThrow();
    const library = vi.fn();
    window.kivStats4 = library;
    AnalyticsAdapter.triggerEvent('ad_shown', { environment: 'app-other' });
    expect(library.mock.calls).toEqual([['event', 'ad_shown', { environment: 'app-other' }]]);
    expect(ServiceLog.entries()).toEqual([]);
  });

  it('writes the event to the page log only when the services are debugged', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    AnalyticsAdapter.triggerEvent('leise', { a: 1 });
    overrideSettings({ debugServices: true });
    AnalyticsAdapter.triggerEvent('laut', { a: 1 });
    // One line for two events: the first ran before debugServices was overridden.
    expect(info.mock.calls).toEqual([['name=laut data={"a":1}']]);
  });
});
