import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { setLocale } from '@/i18n';
import BootProcess from '@/pages/bootProcess';
import { finishFirstPowerOn } from '@/device/bootSequence';
import { store } from '@/store';
import { setBluetoothRole, setConnectSn, setDeviceBootState } from '@/store/actionCreators';
import { renderScreen } from '@/testUtils/renderScreen';

import { defaultProfiles, sim } from '../../../simulator';
import BluetoothTabs from '../BluetoothTabs';

function Start({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <>
      <Button testID="open.tabs" title="tabs" onPress={() => navigation.navigate('bluetoothHome')} />
      <Button testID="open.boot" title="boot" onPress={() => navigation.navigate('bootProcess')} />
    </>
  );
}

/** Stands in for the step screens: ends the sequence the way they do. */
function LastStep({ navigation }: { navigation: Parameters<typeof finishFirstPowerOn>[0] }) {
  return <Button testID="step.finish" title="finish" onPress={() => void finishFirstPowerOn(navigation, store.dispatch)} />;
}

function renderApp() {
  return renderScreen(
    { localControl: Start, bluetoothHome: BluetoothTabs, bootProcess: BootProcess, inverterLanguage: LastStep },
    {
      store,
      others: ['bluetoothOverview'],
      screenOptions: ({ route }) => ({ headerShown: route.name !== 'bluetoothHome' }),
      withoutModalHost: true,
    },
  );
}

beforeAll(() => setLocale('en'));
beforeEach(() => {
  sim.control.reset({ linkedTo: defaultProfiles[0].serial, timing: { latencyMs: 0, timeoutMs: 0 } });
  store.dispatch(setConnectSn(defaultProfiles[0].serial));
  store.dispatch(setBluetoothRole('installer'));
});
afterEach(() => jest.useRealTimers());

describe('first power-on start screen', () => {
  it('welcomes while pending, follows the store to the end text, and Finished opens the device home', async () => {
    const pending = defaultProfiles.find((p) => p.firstPowerOn)!;
    sim.control.link(pending.serial);
    store.dispatch(setDeviceBootState('1' as unknown as number));
    renderApp();
    fireEvent.press(screen.getByTestId('open.boot'));
    await waitFor(() => expect(screen.getByTestId('bootProcess.start')).toBeTruthy());
    expect(screen.getByText(/Welcome to the Tamru inverter/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bootProcess.button'));
    await waitFor(() => expect(screen.getByTestId('step.finish')).toBeTruthy());

    // A failed finish write keeps the step and the pending state.
    sim.control.setFault('setupFistPowerOnWithChange', { code: 4, times: 1 });
    fireEvent.press(screen.getByTestId('step.finish'));
    await waitFor(() => expect(sim.control.calls({ op: 'setupFistPowerOnWithChange' })).toHaveLength(1));
    expect(screen.getByTestId('step.finish')).toBeTruthy();
    expect(store.getState().bluetooth.deviceBootState).toBe('1');

    fireEvent.press(screen.getByTestId('step.finish'));
    await waitFor(() => expect(screen.getByTestId('bootProcess.finish')).toBeTruthy());
    expect(screen.getByText('The boot process setup is complete.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bootProcess.button'));
    await waitFor(() => expect(screen.getByTestId('bluetoothHome')).toBeTruthy());
    expect(store.getState().bluetooth.deviceBootState).toBe(0);
    expect(sim.control.profiles().find((p) => p.serial === pending.serial)!.firstPowerOn).toBe(false);
    // The tab bar settles on a timer of its own once the tabs are up: let it run inside act.
    await act(() => new Promise((done) => setTimeout(done, 300)));
  });
});

describe('device home timers', () => {
  it('reads at once, every 30 s while shown, and leaves no timer behind when the tabs go', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = renderApp();
    const baseline = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('open.tabs'));
    await waitFor(() => expect(screen.getByTestId('bluetoothHome.serial')).toBeTruthy());
    await waitFor(() => expect(sim.control.calls({ op: 'getEquipmentModel' })).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('bluetoothHome.value.battery')).toBeTruthy());
    // The file library lists the files of the model the home page read.
    await waitFor(() => expect(store.getState().myDownload.modelType).toBe(defaultProfiles[0].model));
    expect(jest.getTimerCount()).toBeGreaterThan(baseline);

    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await waitFor(() => expect(sim.control.calls({ op: 'getEquipmentModel' })).toHaveLength(2));

    // Above the tabs the home page loses focus: no reads while the overview is shown.
    fireEvent.press(screen.getByTestId('bluetoothHome.tile.bluetoothOverview'));
    await act(async () => {
      jest.advanceTimersByTime(90000);
    });
    expect(sim.control.calls({ op: 'getEquipmentModel' })).toHaveLength(2);

    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Nothing of the device screens is left: no interval, no animation frame, no timeout.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(baseline);
    // The whole device side is drawn several times over: room for a busy machine.
  }, 30000);
});
