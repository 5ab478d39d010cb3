import { act, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { sim } from '../../../../simulator';
import { setLocale } from '@/i18n';
import { bindBluetoothEvents } from '@/device/bluetoothEvents';
import { LocalControl } from '@/pages/localControl';
import { setNativeBluetoothState } from '@/store/actionCreators';
import { createActingStore } from '@/testUtils/actingStore';
import { renderScreen } from '@/testUtils/renderScreen';

// A phone build that asked for the maker's bridges and has none: the whole seam resolves so.
jest.mock('@/platform/inverterLink', () => ({
  ...jest.requireActual('@/platform/inverterLink'),
  inverterLink: 'unavailable',
  inverterLinkAvailable: false,
  usingSimulator: false,
}));
jest.mock('@/services/api', () => ({ selectUserBySuperCode: jest.fn(), saveOperation: jest.fn() }));


function mount() {
  const store = createActingStore();
  const unbind = bindBluetoothEvents(store);
  store.dispatch(setNativeBluetoothState(true));
  renderScreen({ localControl: LocalControl }, { store, withoutModalHost: true });
  return unbind;
}

let unbind: (() => void) | null = null;

beforeEach(() => {
  setLocale('en');
  sim.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  unbind?.();
  jest.restoreAllMocks();
});

describe('device list of a build without the inverter link', () => {
  it.each(['ios', 'android'] as const)('on %s: says the link is not available, asks for nothing and lists no inverter', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    unbind = mount();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('deviceList.linkMark')).toHaveTextContent(
      'The inverter link is not available in this build: no inverter can be searched for or connected.',
    );
    expect(screen.queryAllByTestId(/^deviceList\.item\./)).toEqual([]);
    expect(request).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    // The simulated inverters are never reached, though they would be in reach.
    expect(sim.control.calls({ module: 'bluetooth' })).toEqual([]);
  });
});
