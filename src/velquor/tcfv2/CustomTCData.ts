// The consent platform's own vendor list as the player consented to it, keyed by the platform's vendor id.
import { BaseTCData } from './BaseTCData';

export interface CustomVendor {
  name: unknown;
  vendorType: unknown;
}

export class CustomTCData extends BaseTCData {
  readonly vendorConsents = new Map<string, CustomVendor>();

  /** Reads `consentedVendors`; a record without a vendor array only marks the data as there. */
  init(data: unknown): void {
    const vendors =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).consentedVendors : null;
    if (Array.isArray(vendors)) {
      this.vendorConsents.clear();
      for (const vendor of vendors as unknown[]) {
        if (typeof vendor !== 'object' || vendor === null) continue;
        const { _id, name, vendorType } = vendor as Record<string, unknown>;
        if (typeof _id === 'string') this.vendorConsents.set(_id, { name, vendorType });
      }
    }
    this._hasData = true;
  }

  isConsentedVendor(id: string): boolean {
    return this._hasData && this.vendorConsents.has(id);
  }
}
