import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { readOperationLogs, resetOperationLogCache } from '@/services/operationLog';
import type { OperationLogRecord } from '@/services/operationLog';
import { store } from '@/store';
import { setBluetoothRole, setConnectState, setUserInfo } from '@/store/actionCreators';

import { sim } from '../../../../simulator';

// Shared set-up of the settings-screen tests: a linked simulated inverter, a signed-in
// installer, a menu that opens the screens under test, and the usual probes.

export const USER = { email: 'installer@example.com', snNum: '' };
const LOG_KEY = 'operationLogs' + USER.email;

export async function linkInverter(serial?: string, role = 'installer'): Promise<string> {
  sim.control.reset();
  const linked = sim.control.link(serial);
  await AsyncStorage.clear();
  resetOperationLogCache();
  await AsyncStorage.setItem('userInfo', JSON.stringify({ ...USER, snNum: linked }));
  store.dispatch(setUserInfo({ ...USER, snNum: linked }));
  store.dispatch(setBluetoothRole(role));
  store.dispatch(setConnectState(1));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return linked;
}

const Stack = createNativeStackNavigator();

function Menu({ navigation, routes }: { navigation: { navigate: (route: string) => void }; routes: string[] }) {
  return (
    <>
      {routes.map((route) => (
        <Button key={route} testID={`menu.${route}`} title={route} onPress={() => navigation.navigate(route)} />
      ))}
    </>
  );
}

/** Renders a menu screen with one button per route, and the routes' screens behind it. */
export function renderScreens(screens: Record<string, ComponentType<any>>) {
  const routes = Object.keys(screens);
  const MenuScreen = (props: { navigation: { navigate: (route: string) => void } }) => <Menu {...props} routes={routes} />;
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="menu" component={MenuScreen} />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={screens[route]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Opens a settings screen from the menu and waits until its read has filled it (Write enabled). */
export async function openScreen(route: string, screens: Record<string, ComponentType<any>>, { loaded = true } = {}) {
  renderScreens(screens);
  fireEvent.press(screen.getByTestId(`menu.${route}`));
  await waitFor(() => expect(screen.getByTestId(`${route}.write`)).toBeTruthy());
  if (loaded) await waitFor(() => expect(writeDisabled(route)).toBe(false));
}

export function writeDisabled(prefix: string): boolean {
  const button = screen.getByTestId(`${prefix}.write`);
  return Boolean(button.props.accessibilityState?.disabled ?? button.props.disabled);
}

export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

/** Types into a number row and leaves the field. */
export function enter(prefix: string, key: string, text: string) {
  const field = screen.getByTestId(`${prefix}.row.${key}.field`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

export function fieldValue(prefix: string, key: string): string {
  return screen.getByTestId(`${prefix}.row.${key}.field`).props.value;
}

/** Presses Write and waits until the write has answered (the screen closed or Write enabled again). */
export async function pressWrite(prefix: string) {
  const calls = sim.control.calls({ module: 'modbus' }).length;
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}.write`));
  });
  await waitFor(() => expect(sim.control.calls({ module: 'modbus' }).length).toBeGreaterThan(calls));
  await waitFor(() => expect(screen.queryByTestId(`${prefix}.write`) === null || !writeDisabled(prefix)).toBe(true));
}

export async function operationLogs(): Promise<OperationLogRecord[]> {
  return (await readOperationLogs(LOG_KEY)) ?? [];
}

/** The value each record of the last write of `op` carried, by key. */
export function writtenValues(op: string): Record<string, unknown> {
  const calls = sim.control.calls({ op });
  const list = calls[calls.length - 1]?.args[0] as { key: string; value: unknown }[];
  return Object.fromEntries(list.map((r) => [r.key, r.value]));
}
