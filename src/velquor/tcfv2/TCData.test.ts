/*
 * Feeds hand-made consent records to the two record classes and then asks them about single
 * vendors. Each test builds its own instance, so no state passes between tests. Within a test the
 * order of the init calls matters, because a later call works on the map the earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { CustomTCData } from './CustomTCData';
import { TCData } from './TCData';

describe('TCData', () => {
  it('keeps the vendor consents by integer id once it has data', () => {
    const data = new TCData();
    expect(data.isConsentedVendor(115)).toBe(false);
    data.init({ eventStatus: 'tcloaded', vendor: { consents: { '115': true, '7': false } } });
    expect(data.hasData()).toBe(true);
    expect([data.isConsentedVendor(115), data.isConsentedVendor(7), data.isConsentedVendor(8)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([[null], ['text'], [{ vendor: 'none' }], [{ vendor: { consents: [true] } }]])(
    'takes %j without throwing',
    (record) => {
      const data = new TCData();
      expect(() => {
        data.init(record);
      }).not.toThrow();
      // The array row guards this id: taken as a record, [true] would give the key "0" with the
      // value true, and vendor 0 would count as consented.
      expect(data.isConsentedVendor(0)).toBe(false);
    },
  );
});

describe('CustomTCData', () => {
  it('empties its map when a vendor list comes, and keeps it when none comes', () => {
    const data = new CustomTCData();
    data.init({ consentedVendors: [{ _id: 'a', name: 'A', vendorType: 'CUSTOM' }, { name: 'no id' }] });
    expect(data.isConsentedVendor('a')).toBe(true);
    data.init({ grants: {} });
    expect(data.isConsentedVendor('a')).toBe(true);
    data.init({ consentedVendors: [] });
    expect(data.isConsentedVendor('a')).toBe(false);
    expect(data.hasData()).toBe(true);
  });
});
