import { describe, expect, it } from 'vitest';
import { versionedAddress } from './AssetAddress';

describe('versionedAddress', () => {
  const versions = { 'assets/tablet/kiv_logo.png': '0a1b2c3d4e', 'assets/sounds/theme.mp3': 'ffee001122' };

  it.each([
    ['assets/tablet/kiv_logo.png', 'assets/tablet/kiv_logo.png?v=0a1b2c3d4e'],
    ['assets/sounds/theme.mp3', 'assets/sounds/theme.mp3?v=ffee001122'],
    // Another folder's file of the same name is another file.
    ['assets/phone/kiv_logo.png', 'assets/phone/kiv_logo.png'],
    ['assets/tablet/unknown.png', 'assets/tablet/unknown.png'],
    // Names of the table's own machinery are no files.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%s → %s', (address, expected) => {
    expect(versionedAddress(address, versions)).toBe(expected);
  });

  it('leaves every address alone without a build', () => {
    expect(versionedAddress('assets/tablet/kiv_logo.png')).toBe('assets/tablet/kiv_logo.png');
  });
});
