/*
 * Checks when the scan notice may replace an earlier link message. Each case drives
 * `createLinkToasts` through `warn` with a clock the test controls, while a spy on `Toast.show`
 * records the texts that would have appeared, in order.
 */
import Toast from 'react-native-toast-message';

import { setLocale } from '@/i18n';

import { createLinkToasts } from '../linkToasts';

beforeEach(() => {
  setLocale('en');
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const shown = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => p.text1);

describe('link toasts', () => {
  it.each([
    // first message, ms later, shown after it
    ['a lost link', 'dev_46', 1999, ['Bluetooth connection lost, please reconnect']],
    ['a lost link', 'dev_46', 2000, ['Bluetooth connection lost, please reconnect', 'The device is turned on successfully, start scanning the device']],
    ['a time-out', 'dev_41', 500, ['Bluetooth connection timed out']],
    ['a successful link', 'dev_45', 0, ['Device: {0} successfully connected', 'The device is turned on successfully, start scanning the device']],
  ])('after %s (%s), the scan notice %i ms later', (_what, first, later, expected) => {
    // The closure reads `clock` at every call, so adding to it moves time on. A lost link at 1000
    // holds until 3000: the notice at 2999 is dropped, the one at 3000 is shown.
    let clock = 1000;
    const toasts = createLinkToasts(() => clock);
    toasts.warn(first);
    clock += later;
    toasts.warn('dev_44');
    expect(shown()).toEqual(expected);
  });

  it('other messages still replace a lost-link message at once', () => {
    const toasts = createLinkToasts(() => 0);
    toasts.warn('dev_46');
    toasts.warn('dev_43');
    expect(shown()).toEqual(['Bluetooth connection lost, please reconnect', 'Please turn on bluetooth']);
  });
});
