/*
 * Checks the device list when the inverter link is marked as unavailable: it shows a notice and
 * otherwise stays passive. The link module is mocked for the whole file, while the simulator is
 * still loaded so that its call record can prove that nothing reached it. Each case mounts the
 * screen on one platform, waits briefly and then checks the notice, the empty list and the missing
 * calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { sim } from '../../../../simulator';
import { setLocale } from '@/i18n';
import { bindBluetoothEvents } from '@/navigation/bluetoothEvents';
import { LocalControl } from '@/pages/localControl';
import { setNativeBluetoothState } from '@/store/actionCreators';
import { createActingStore } from '@/testUtils/actingStore';

// A phone build that asked for the maker's bridges and has none: the whole seam resolves so.
jest.mock('@/platform/inverterLink', () => ({
  ...jest.requireActual('@/platform/inverterLink'),
  inverterLink: 'unavailable',
  inverterLinkAvailable: false,
  usingSimulator: false,
}));
jest.mock('@/services/api', () => ({ selectUserBySuperCode: jest.fn(), saveOperation: jest.fn() }));

const Stack = createNativeStackNavigator();

function mount() {
  const store = createActingStore();
  const unbind = bindBluetoothEvents(store);
  // The adapter is reported as on, so the missing scan cannot be put down to Bluetooth being off.
  store.dispatch(setNativeBluetoothState(true));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="localControl" component={LocalControl} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return unbind;
}

/**
 * Holds the function that removes the event binding for `afterEach`.
 */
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
    // Has to come before `mount`, as the screen may read the platform while it opens.
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    unbind = mount();
    // Gives a permission request or scan time to start; without the pause the checks for absence
    // could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('deviceList.linkMark')).toHaveTextContent(
      'The inverter link is not available in this build: no inverter can be searched for or connected.',
    );
    // The pattern matches a row and its parts by prefix, and `queryAll` returns an empty array
    // instead of throwing when there are none.
    expect(screen.queryAllByTestId(/^deviceList\.item\./)).toEqual([]);
    expect(request).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    // The simulated inverters are never reached, though they would be in reach.
    expect(sim.control.calls({ module: 'bluetooth' })).toEqual([]);
  });
});
