// The TCF v2 TC data record of the consent platform, reduced to the vendor consents by IAB vendor id.
import { BaseTCData } from './BaseTCData';

export class TCData extends BaseTCData {
  readonly vendorConsents = new Map<number, boolean>();

  /** Reads `vendor.consents` of a TC data record; anything that is not a record there is ignored. */
  init(data: unknown): void {
    const consents = recordAt(recordAt(data, 'vendor'), 'consents');
    if (consents) {
      for (const [name, value] of Object.entries(consents)) {
        const id = Number.parseInt(name, 10);
        if (!Number.isNaN(id)) this.vendorConsents.set(id, value === true);
      }
    }
    this._hasData = true;
  }

  isConsentedVendor(id: number): boolean {
    return this._hasData && this.vendorConsents.get(id) === true;
  }
}

function recordAt(value: unknown, key: string): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const inner = (value as Record<string, unknown>)[key];
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner)
    ? (inner as Record<string, unknown>)
    : null;
}
