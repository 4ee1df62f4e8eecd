/*
 * Checks which parameters the guest login sends and that its password stays out of the console and
 * the failure text. Both tests change the settings, so the teardown resets them along with the
 * fake transport and the console spies.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../test/FakeHttp';
import { overrideSettings, resetSettings, settings } from '../../platform/Settings';
import { Config } from '../kiv/Config';
import { FailureClass } from './FailureClass';
import { GuestLogin } from './GuestLogin';
import { readLoginReply } from './LoginReply';
import { Reg } from './Reg';

let http: FakeHttp;

beforeEach(() => {
  Reg.config = new Config();
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  resetSettings();
  vi.restoreAllMocks();
});

it('logs in as a guest with the guest password of the settings', async () => {
  expect(settings.guestPassword).toBe('zorpa');
  await GuestLogin.request('appIos').fetch();
  expect(http.last().url).toBe(Reg.config.baseUrl + 'login');
  // Compares the decoded pairs, so both their order and their values count.
  expect(http.last().params).toEqual([
    ['email', '@'],
    ['password', 'zorpa'],
    ['version', '7'],
    ['platform', 'appIos'],
  ]);
  // The password is read from the settings inside request(), so an override reaches the next
  // request built, not one that already exists.
  overrideSettings({ guestPassword: 'quxel' });
  await GuestLogin.request('appAndroid').fetch();
  expect(http.last().params[1]).toEqual(['password', 'quxel']);
});

it('never writes the guest password to the console, also when the login fails and the services are debugged', async () => {
  overrideSettings({ guestPassword: 'wabbu', debugServices: true });
  // Installed before the run so that they catch its output from the start; the empty
  // implementation also keeps the test output quiet.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The reply repeats the password, so printing the reply text would fail the test just as
  // printing the request would.
  http.answer = { status: 500, body: 'wabbu' };
  const onGiveUp = vi.fn();
  FailureClass.silent().run({
    send: () => GuestLogin.request('appAndroid').fetch(),
    read: readLoginReply,
    onAnswer: () => undefined,
    onGiveUp,
  });
  await vi.waitFor(() => {
    expect(onGiveUp).toHaveBeenCalledOnce();
  });
  const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(printed).not.toContain('wabbu');
  expect(String(onGiveUp.mock.calls[0]?.[0])).not.toContain('wabbu');
});
