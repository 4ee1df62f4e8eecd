/*
 * Builds PlatformDetect from given user agents, platform names, touch counts and page addresses,
 * and checks the flags it derives. The device data goes through `createDeviceDetect` first, so the
 * two are tested together. Most cases use the constructor directly, which keeps them independent
 * of the shared instance and of the machine running the tests; the last one checks that shared
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceDetect } from '../../platform/DeviceDetect';
import { PlatformDetect } from './PlatformDetect';

/**
 * The two Android texts differ in the word "Mobile", which the phone has and the tablet lacks. The
 * iPad text has that word too and must still not count as a phone.
 */
const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 12; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Safari/537.36',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Safari/605.1.15',
};

describe('PlatformDetect flags', () => {
  // Tablets count as mobile but not as phones. "Mac desktop" and "iPad as Mac" have the same user
  // agent and platform name; the touch count, 0 against 5, is what makes the second one a mobile
  // iOS device.
  it.each([
    {
      name: 'Android phone',
      ua: UA.androidPhone,
      plat: 'Linux armv8l',
      touch: 5,
      phone: true,
      mobile: true,
      ios: false,
      android: true,
    },
    {
      name: 'iPhone',
      ua: UA.iPhone,
      plat: 'iPhone',
      touch: 5,
      phone: true,
      mobile: true,
      ios: true,
      android: false,
    },
    {
      name: 'Android tablet',
      ua: UA.androidTablet,
      plat: 'Linux armv8l',
      touch: 10,
      phone: false,
      mobile: true,
      ios: false,
      android: true,
    },
    {
      name: 'iPad',
      ua: UA.iPad,
      plat: 'iPad',
      touch: 5,
      phone: false,
      mobile: true,
      ios: true,
      android: false,
    },
    {
      name: 'Windows desktop',
      ua: UA.windows,
      plat: 'Win32',
      touch: 0,
      phone: false,
      mobile: false,
      ios: false,
      android: false,
    },
    {
      name: 'Mac desktop',
      ua: UA.mac,
      plat: 'MacIntel',
      touch: 0,
      phone: false,
      mobile: false,
      ios: false,
      android: false,
    },
    {
      name: 'iPad as Mac',
      ua: UA.mac,
      plat: 'MacIntel',
      touch: 5,
      phone: false,
      mobile: true,
      ios: true,
      android: false,
    },
  ])('$name', ({ ua, plat, touch, phone, mobile, ios, android }) => {
    // The page address is the same for all rows, so differences between them come from the device
    // data.
    const flags = new PlatformDetect(createDeviceDetect(ua, plat, touch), 'http://127.0.0.1:8080/');
    // Comparing one object shows every wrong flag of a row in a single failure.
    expect({
      phone: flags.isPhone,
      mobile: flags.isMobile,
      ios: flags.isIos,
      android: flags.isAndroid(),
    }).toEqual({
      phone,
      mobile,
      ios,
      android,
    });
  });

  it.each([
    ['http://localhost:8080/index.html', true],
    ['file:///android_asset/www/index.html', true],
    ['app://local/index.html', true],
    ['http://127.0.0.1:8080/', false],
    ['https://quiz.example.org/kiv/', false],
  ])('page at %s counts as inside the shell: %s', (address, inShell) => {
    expect(new PlatformDetect(createDeviceDetect(UA.windows), address).isCordova).toBe(inShell);
  });

  // The user agent spells it "iPhone OS", so the capitals in the search text must not matter.
  it('compares the user agent without regard to case', () => {
    const flags = new PlatformDetect(createDeviceDetect(UA.iPhone), 'http://localhost/');
    expect(flags.userAgentContains('IPHONE OS')).toBe(true);
    expect(flags.userAgentContains('android')).toBe(false);
  });

  // Callers of `getInstance` share one object, unlike the separate ones built with the constructor
  // above.
  it('is one instance', () => {
    expect(PlatformDetect.getInstance()).toBe(PlatformDetect.getInstance());
  });
});
