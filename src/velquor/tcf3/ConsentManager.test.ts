import { describe, expect, it } from 'vitest';
import { ConsentManager } from './ConsentManager';
import { VendorId } from './VendorId';

const custom = {
  consentedPurposes: [{ _id: 'p1' }],
  consentedVendors: [{ _id: VendorId.SMART_CLIP, name: 'Video', vendorType: 'IAB' }],
  grants: {
    [VendorId.SMART_CLIP]: { vendorGrant: true, purposeGrants: {} },
    [VendorId.GOOGLE_ANALYTICS]: { vendorGrant: false, purposeGrants: {} },
  },
};

function grantsOf(manager: ConsentManager): boolean[] {
  return [VendorId.GOOGLE_ANALYTICS, VendorId.SMART_CLIP, VendorId.ADJUST].map((id) =>
    manager.hasVendorGrant(id),
  );
}

describe('ConsentManager', () => {
  it('grants nothing and has no consent string before any data', () => {
    const manager = new ConsentManager();
    expect(grantsOf(manager)).toEqual([false, false, false]);
    expect(manager.getConsent()).toBe('');
  });

  it.each([
    ['a record', custom],
    ['JSON text', JSON.stringify(custom)],
  ])('reads the grants from %s; a vendor the grants lack is not granted', (_name, data) => {
    const manager = new ConsentManager();
    manager.init(data);
    expect(grantsOf(manager)).toEqual([false, true, false]);
    expect(manager.consentedVendors).toHaveLength(1);
  });

  it('takes "euconsent" in place of the string that initConsent set', () => {
    const manager = new ConsentManager();
    manager.initConsent('CQfirst');
    manager.init({ ...custom, euconsent: 'CQsecond' });
    expect(manager.getConsent()).toBe('CQsecond');
    manager.init(custom);
    expect(manager.getConsent()).toBe('CQsecond');
  });

  it('replaces the grants with every hand-over', () => {
    const manager = new ConsentManager();
    manager.init(custom);
    manager.init({ grants: { [VendorId.ADJUST]: { vendorGrant: true } } });
    expect(grantsOf(manager)).toEqual([false, false, true]);
  });

  it.each([
    ['text that is not JSON', '{"grants": {'],
    ['JSON that is no record', '[1, 2]'],
    ['null', null],
    ['grants that are a list', { grants: [{ vendorGrant: true }] }],
    ['grants that are text', { grants: 'all' }],
    ['a consent string that is a number', { euconsent: 42 }],
  ])('keeps the earlier data for %s, without throwing', (_name, data) => {
    const manager = new ConsentManager();
    manager.init({ ...custom, euconsent: 'CQkept' });
    expect(() => {
      manager.init(data);
    }).not.toThrow();
    expect(grantsOf(manager)).toEqual([false, true, false]);
    expect(manager.getConsent()).toBe('CQkept');
  });

  it('counts only a grant flag that is exactly true', () => {
    const manager = new ConsentManager();
    manager.init({ grants: { [VendorId.SMART_CLIP]: { vendorGrant: 'true' }, [VendorId.ADJUST]: 'yes' } });
    expect(grantsOf(manager)).toEqual([false, false, false]);
  });
});
