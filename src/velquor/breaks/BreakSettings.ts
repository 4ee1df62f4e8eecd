// The server's ad-break settings as the flow asks them, and the platform word that several requests send.
import { PlatformDetect } from '../common/PlatformDetect';
import type { PlatformFlags } from '../common/PlatformFlags';
import { readBreakConfig } from './BreakConfig';

export class BreakSettings {
  /** Compared with app-clock milliseconds: 50 ms until the server sends a gap. */
  _adGapMinimum = 50;
  _regularBreaks = new Set<number>();
  _hasTopicBreak = true;
  _hasFastestFingerBreak = true;
  _chance = 1;
  readonly _platform: PlatformFlags;
  private readonly random: () => number;

  constructor(platform: PlatformFlags, random: () => number = Math.random) {
    this._platform = platform;
    this.random = random;
  }

  /** Takes "breakConfig" of a login or session reply; a reply without it, or with a broken one, changes nothing. */
  initFromRequest(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || !Object.hasOwn(reply, 'breakConfig')) return;
    const config = readBreakConfig((reply as Record<string, unknown>).breakConfig);
    if (!config) return;
    this._chance = config.chance;
    this._regularBreaks = new Set(config.regularBreaks);
    this._hasTopicBreak = config.topicBreak;
    this._hasFastestFingerBreak = config.fastestFingerBreak;
    if (config.adGapMinimum !== undefined && config.adGapMinimum > 0)
      this._adGapMinimum = config.adGapMinimum;
  }

  hasChance(): boolean {
    return this.random() <= this._chance;
  }

  hasRegularBreak(slot: number): boolean {
    return this._regularBreaks.has(slot);
  }

  hasFastestFingerBreak(): boolean {
    return this._hasFastestFingerBreak;
  }

  hasTopicBreak(): boolean {
    return this._hasTopicBreak;
  }

  getChance(): number {
    return this._chance;
  }

  getAdGapMinimum(): number {
    return this._adGapMinimum;
  }

  /** "appAndroid" on Android, "appIos" everywhere else, the browser included. */
  getPlatform(): string {
    return this._platform.isAndroid() ? 'appAndroid' : 'appIos';
  }

  /** The platform word of the flow's settings, or of this device before the flow has handed them over. */
  static platformOf(settings: BreakSettings | null): string {
    return (settings ?? new BreakSettings(PlatformDetect.getInstance())).getPlatform();
  }
}
