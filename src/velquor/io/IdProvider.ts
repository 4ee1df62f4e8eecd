// Service settings by environment and platform: analytics property, attribution app token, ad tag.
import { readKivSettings, pageAddress } from '../../platform/PageGlobals';
import { resolvePageAddress, settings } from '../../platform/Settings';

type ServiceSettings = Record<string, string>;

/**
 * Construction fills both tables and copies the current platform and environment; get then only
 * looks values up. Later changes to the settings have no effect until init and loadSettings run
 * again or a new provider is created.
 */
export class IdProvider {
  static readonly ANDROID = 'android';
  static readonly IOS = 'ios';
  static readonly WEB = 'web';
  static readonly GA_ID = 'gaId';
  static readonly ADJUST_ID = 'adjustId';
  static readonly SMARTCLIP_ID = 'smartClipId';
  static readonly SMARTCLIP_PLAYER_URL = 'smartClipPlayerUrl';
  static readonly PRODUCTION = 'production';
  static readonly STAGING = 'staging';

  /**
   * Static, so all providers share the two tables, and each construction replaces them. A provider
   * created earlier then reads the newer tables too, but with its own platform and environment.
   */
  static productionConfigs = new Map<string, ServiceSettings>();
  static stagingConfigs = new Map<string, ServiceSettings>();

  private static instance: IdProvider | null = null;

  platform = '';
  environment = '';

  /**
   * Creates the shared provider on first use, so the settings must be in place by then. Providers
   * made directly with new are not stored here.
   */
  static getInstance(): IdProvider {
    IdProvider.instance ??= new IdProvider();
    return IdProvider.instance;
  }

  constructor() {
    this.init();
    this.loadSettings();
  }

  /** Builds both tables from the settings as they are now. */
  init(): void {
    const adServer = resolvePageAddress(settings.adServerBase);
    const appAdTag = `${adServer}/ads?type=dyn&plc=${settings.adPlacementApp}&sz=400x320&buid=com.brenvix.kiv`;
    // The page address is encoded so that its own separators cannot break up the tag's query: an &
    // in it becomes %26.
    const webAdTag =
      `${adServer}/ads?type=dyn&plc=${settings.adPlacementWeb}&sz=400x320&api=2&ref=` +
      encodeURIComponent(pageAddress());
    const adPage = `${resolvePageAddress(settings.gamePagesBase)}/kiv/smartclip/ad_page_android.php`;
    const sampleTag = resolvePageAddress(settings.adSampleTag);

    // Keys each row by the same constants that callers pass to get.
    const row = (gaId: string, adjustId: string, playerUrl: string): ServiceSettings => ({
      [IdProvider.GA_ID]: gaId,
      [IdProvider.ADJUST_ID]: adjustId,
      [IdProvider.SMARTCLIP_ID]: '',
      [IdProvider.SMARTCLIP_PLAYER_URL]: playerUrl,
    });

    // Both app platforms share the analytics property and the ad tag here and differ only in the
    // attribution token.
    IdProvider.productionConfigs = new Map([
      [IdProvider.ANDROID, row(settings.gaIdProductionApp, settings.adjustTokenAndroid, appAdTag)],
      [IdProvider.IOS, row(settings.gaIdProductionApp, settings.adjustTokenIos, appAdTag)],
      [IdProvider.WEB, row(settings.gaIdProductionWeb, '', webAdTag)],
    ]);
    // In this table Android and iOS also differ in the player address: Android gets the ad page,
    // iOS the sample tag.
    IdProvider.stagingConfigs = new Map([
      [IdProvider.ANDROID, row(settings.gaIdStaging, settings.adjustTokenAndroid, adPage)],
      [IdProvider.IOS, row(settings.gaIdStaging, settings.adjustTokenIos, sampleTag)],
      [IdProvider.WEB, row(settings.gaIdStaging, '', webAdTag)],
    ]);
  }

  /** Copies platform and environment from the page's settings function. */
  loadSettings(): void {
    const page = readKivSettings();
    this.platform = page.platform;
    this.environment = page.environment;
  }

  /** The value for the current platform; any environment but production reads the staging table. */
  get(key: string): string | undefined {
    const table =
      this.environment === IdProvider.PRODUCTION ? IdProvider.productionConfigs : IdProvider.stagingConfigs;
    // Gives undefined when the table has no row for the platform, such as 'windows', or the row
    // lacks the key, so callers must handle a missing value.
    return table.get(this.platform)?.[key];
  }
}
