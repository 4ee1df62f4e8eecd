// The player's consent as the game reads it: vendor grants and the consent string for ad requests.

export type GrantRecord = Record<string, unknown>;

export class ConsentManager {
  euConsent = '';
  consentedPurposes: unknown[] | null = null;
  consentedVendors: unknown[] | null = null;
  grants: Map<string, GrantRecord> | null = null;

  /**
   * Custom vendor consents, as a record or as JSON text. Text that is not JSON, and fields of the wrong
   * type, leave what was there before.
   */
  init(data: unknown): void {
    const record = typeof data === 'string' ? parseJson(data) : data;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    const fields = record as Record<string, unknown>;
    if (Array.isArray(fields.consentedPurposes)) this.setPurposes(fields.consentedPurposes as unknown[]);
    if (Array.isArray(fields.consentedVendors)) this.setVendors(fields.consentedVendors as unknown[]);
    if (isRecord(fields.grants)) this.setGrants(fields.grants);
    if (Object.hasOwn(fields, 'euconsent') && typeof fields.euconsent === 'string') {
      this.setConsentString(fields.euconsent);
    }
  }

  initConsent(consent: string): void {
    this.euConsent = consent;
  }

  hasVendorGrant(vendorId: string): boolean {
    const grant = this.grants?.get(vendorId);
    return grant?.vendorGrant === true;
  }

  getConsent(): string {
    return this.euConsent;
  }

  setConsentString(consent: string): void {
    this.euConsent = consent;
  }

  setPurposes(purposes: unknown[]): void {
    this.consentedPurposes = purposes;
  }

  setVendors(vendors: unknown[]): void {
    this.consentedVendors = vendors;
  }

  setGrants(grants: Record<string, unknown>): void {
    const map = new Map<string, GrantRecord>();
    for (const [vendorId, grant] of Object.entries(grants)) {
      if (isRecord(grant)) map.set(vendorId, grant);
    }
    this.grants = map;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
