// Shared set-up of the energy-storage screen tests: a store, a device-like stack holding the
// energy screens behind a plain menu, the simulated inverter linked, and the operation log.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { modal } from '@/components/ModalHost';
import { readOperationLogs, resetOperationLogCache, type OperationLogRecord } from '@/services/operationLog';
import { store } from '@/store';
import {
  setBluetoothRole,
  setConnectState,
  setEnergyEnable,
  setTOUExecutedWeek,
  setUserInfo,
} from '@/store/actionCreators';

import { sim } from '../../../../simulator';

export const SERIAL = sim.control.link();
const USER = { email: 'installer@example.com', snNum: SERIAL };
const LOG_KEY = 'operationLogs' + USER.email;

const Stack = createNativeStackNavigator();

/** A screen that only shows the params it was opened with. */
function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface EnergyAppOptions {
  /** Screens by route name; routes not given show their params. */
  screens: Record<string, ComponentType<any>>;
  /** Where the menu button goes, and with what. */
  open: { route: string; params?: Record<string, unknown> };
}

const probeRoutes = [
  'energyStorage',
  'selfUseMode',
  'priceModel',
  'passiveModel',
  'modelRule1',
  'modelRule2',
  'TOUExecutedWeek',
];

export function renderEnergyApp({ screens, open }: EnergyAppOptions) {
  function Menu({ navigation }: { navigation: { navigate: (route: string, params?: object) => void } }) {
    return <Button testID="menu.open" title="open" onPress={() => navigation.navigate(open.route, open.params)} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="menu" component={Menu} />
          {probeRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? ParamsProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('menu.open'));
}

export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

export function toasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg);
}

/** Register-bridge calls the screens made, as [operation, ...arguments]. */
export function bridgeCalls(): unknown[][] {
  return sim.control.calls({ module: 'modbus' }).map((c) => [c.op, ...c.args]);
}

export async function logsWritten(count: number): Promise<OperationLogRecord[]> {
  let logs: OperationLogRecord[] = [];
  await waitFor(async () => {
    logs = (await readOperationLogs(LOG_KEY)) ?? [];
    expect(logs).toHaveLength(count);
  });
  return logs;
}

/** Whether no loading overlay (nor any other layer) is up. */
export function overlayGone(): boolean {
  return modal.count() === 0;
}

export function setUpEnergyTests() {
  beforeEach(async () => {
    sim.control.reset({ linkedTo: SERIAL });
    await AsyncStorage.clear();
    resetOperationLogCache();
    await AsyncStorage.setItem('userInfo', JSON.stringify(USER));
    store.dispatch(setUserInfo(USER));
    store.dispatch(setBluetoothRole('installer'));
    store.dispatch(setConnectState(1));
    store.dispatch(setEnergyEnable([]));
    store.dispatch(setTOUExecutedWeek([]));
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    modal.dismissAll();
    jest.restoreAllMocks();
  });
}
