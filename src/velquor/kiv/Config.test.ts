import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import { Config } from './Config';

afterEach(() => {
  Config.layout = 'phone';
  resetSettings();
});

describe('config', () => {
  it('addresses the server of this page, with version 7', () => {
    const config = new Config();
    expect(config.version).toBe('7');
    expect(config.baseUrl).toBe(location.origin + '/kiv/game/');
    expect(config.accountUrl).toBe(location.origin + '/kiv/game/account/');
  });

  it('takes the server base from the settings', () => {
    overrideSettings({ gameServerBase: 'https://spiel.example' });
    expect(new Config().accountUrl).toBe('https://spiel.example/kiv/game/account/');
  });

  it('starts with the phone word and the tablet size, and finds the asset folder of the layout', () => {
    expect([Config.layout, Config.width, Config.height]).toEqual(['phone', 1024, 768]);
    expect(Config.getBasePath()).toBe('assets/phone/');
    Config.layout = 'tablet';
    expect(Config.getBasePath()).toBe('assets/tablet/');
  });
});
