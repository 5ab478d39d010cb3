/*
 * Checks that a change of link state to 3 or 4 is enough to clear a screen's loading overlay,
 * without closing the screen. Each screen is brought to a call that the simulator leaves
 * unanswered: six make it on opening, two after a row is pressed. The new state is then dispatched
 * to the store while that call is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLocale } from '@/i18n';
import BatteryParams from '@/pages/batteryParams';
import BatteryParamsDetail from '@/pages/batteryParams/BatteryParamsDetail';
import InputChannel from '@/pages/inputChannel';
import OtherSetting from '@/pages/otherSetting';
import InverterLanguage from '@/pages/otherSetting/InverterLanguage';
import PCCCollectsDevice from '@/pages/otherSetting/PCCCollectsDevice';
import PowerControl from '@/pages/powerControl';
import Pid from '@/pages/powerControl/Pid';
import { renderDeviceScreens, resetDeviceScreenState } from '@/testUtils/deviceScreens';
import { store } from '@/store';
import { setConnectState } from '@/store/actionCreators';

import { sim } from '../../../simulator';

beforeAll(() => setLocale('en'));
beforeEach(() => resetDeviceScreenState());
afterEach(() => jest.restoreAllMocks());

// Each screen with the call that runs under its overlay; the inverter never answers it.
const cases: [string, ComponentType<any>, string, (() => void) | null][] = [
  ['otherSetting', OtherSetting, 'getIsLandAndGFCIWithISOConfig', null],
  ['inputChannel', InputChannel, 'getBasicOneConfig', null],
  ['batteryParams', BatteryParams, 'getBasicOneConfig', null],
  ['batteryParamsDetail', BatteryParamsDetail, 'getBasicTwoConfig', null],
  ['powerControl', PowerControl, 'getPowerControl', null],
  ['pid', Pid, 'getPidInfo', null],
  ['inverterLanguage', InverterLanguage, 'setupInverterLanguage', () => fireEvent.press(screen.getByTestId('inverterLanguage.row.2'))],
  ['PCCCollectsDevice', PCCCollectsDevice, 'setPCCSampleModelWithPcc', () => fireEvent.press(screen.getByTestId('PCCCollectsDevice.row.2'))],
];

describe.each([3, 4])('link state %p', (state) => {
  it.each(cases)('%s takes its overlay away while the call is still out, and stays', async (name, component, op, action) => {
    // Must precede the render, because screens without an action make this call as they open.
    sim.control.setFault(op, { noAnswer: true });
    const nav = renderDeviceScreens({ [name]: component }, name, name === 'batteryParamsDetail' ? { group: 0 } : undefined);
    if (action) await act(async () => action());
    // Without first seeing the overlay, the check for its absence below could pass on a screen
    // that never showed one.
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    await act(async () => {
      store.dispatch(setConnectState(state));
    });
    // The call never gets an answer, so only the dispatched state can have removed the overlay.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(nav.routeName()).toBe(name);
  });
});
