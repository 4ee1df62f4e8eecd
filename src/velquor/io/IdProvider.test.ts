/*
 * Checks which service values IdProvider returns for a platform and environment, and where it
 * takes them from. The provider reads its sources while it is being constructed, so each test puts
 * the page's settings function or the overrides in place first and creates the provider
 * afterwards. Both sources are reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import { IdProvider } from './IdProvider';

/**
 * The page function has to exist before the constructor runs, because platform and environment are
 * copied there once.
 */
function providerFor(platform: string, environment: string): IdProvider {
  window.getKivSettings = () => ({ platform, environment });
  return new IdProvider();
}

afterEach(() => {
  delete window.getKivSettings;
  resetSettings();
});

describe('IdProvider', () => {
  const origin = location.origin;
  const appTag = `${origin}/ads?type=dyn&plc=90117&sz=400x320&buid=com.brenvix.kiv`;
  // The web tag carries the encoded page address as ref; the app tag above has buid in that place.
  const webTag = `${origin}/ads?type=dyn&plc=90118&sz=400x320&api=2&ref=${encodeURIComponent(location.href)}`;
  const adPage = `${origin}/kiv/smartclip/ad_page_android.php`;
  const sampleTag = `${origin}/ads?type=sample&plc=linear`;

  // Any environment other than 'production' reads the staging table, so 'development' expects the
  // same values as 'staging'. The web player address is the same in both tables.
  it.each([
    ['android', 'production', 'UA-00000000-1', 'mfr3ta8wqz1p', appTag],
    ['ios', 'production', 'UA-00000000-1', 'hpk7dnw2ce5v', appTag],
    ['web', 'production', 'UA-00000000-2', '', webTag],
    ['android', 'staging', 'UA-00000000-9', 'mfr3ta8wqz1p', adPage],
    ['ios', 'staging', 'UA-00000000-9', 'hpk7dnw2ce5v', sampleTag],
    ['web', 'staging', 'UA-00000000-9', '', webTag],
    ['android', 'development', 'UA-00000000-9', 'mfr3ta8wqz1p', adPage],
    ['ios', '', 'UA-00000000-9', 'hpk7dnw2ce5v', sampleTag],
  ])('%s in %s', (platform, environment, gaId, adjustId, playerUrl) => {
    const ids = providerFor(platform, environment);
    expect(ids.get(IdProvider.GA_ID)).toBe(gaId);
    expect(ids.get(IdProvider.ADJUST_ID)).toBe(adjustId);
    expect(ids.get(IdProvider.SMARTCLIP_ID)).toBe('');
    expect(ids.get(IdProvider.SMARTCLIP_PLAYER_URL)).toBe(playerUrl);
  });

  // The first lookup finds no row for the platform, the second finds a row without that key; both
  // end in undefined.
  it('gives nothing for a platform or key the tables lack', () => {
    expect(providerFor('windows', 'production').get(IdProvider.GA_ID)).toBeUndefined();
    expect(providerFor('android', 'production').get('unknownKey')).toBeUndefined();
  });

  it('takes addresses and ids from the settings', () => {
    // Set before the providers are created, since the tables are built from the settings at
    // construction. The placement '7' then appears as plc=7 in the tag.
    overrideSettings({
      adServerBase: 'https://ads.test',
      adPlacementApp: '7',
      gamePagesBase: 'https://pages.test',
    });
    expect(providerFor('ios', 'production').get(IdProvider.SMARTCLIP_PLAYER_URL)).toBe(
      'https://ads.test/ads?type=dyn&plc=7&sz=400x320&buid=com.brenvix.kiv',
    );
    expect(providerFor('android', 'staging').get(IdProvider.SMARTCLIP_PLAYER_URL)).toBe(
      'https://pages.test/kiv/smartclip/ad_page_android.php',
    );
  });

  // No page function is defined here, so platform and environment come from the overridden
  // settings.
  it('without a page settings function reads the settings module', () => {
    overrideSettings({ platform: 'android', environment: 'staging' });
    const ids = new IdProvider();
    expect([ids.platform, ids.environment]).toEqual(['android', 'staging']);
    expect(ids.get(IdProvider.SMARTCLIP_PLAYER_URL)).toBe(adPage);
  });
});
