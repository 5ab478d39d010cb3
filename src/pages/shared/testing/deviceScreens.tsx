import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { modal, ModalHost } from '@/components/ModalHost';
import { NotBuilt } from '@/pages/NotBuilt';
import { CheckListItem } from '@/pages/checkList';
import { resetOperationLogCache } from '@/services/operationLog';
import { store } from '@/store';
import {
  setBluetoothRole,
  setConnectState,
  setDeviceBootState,
  setInverterLanguage,
  setPPCCollectsDevice,
  setUserInfo,
} from '@/store/actionCreators';

import { sim } from '../../../../simulator';

export const SERIAL = sim.control.link();
export const USER = { email: 'installer@example.com', snNum: SERIAL };
export const LOG_KEY = 'operationLogs' + USER.email;

const Stack = createNativeStackNavigator();

/**
 * A device stack holding the screens under test (everything else a placeholder), opened at
 * `first`, with the modal layer (loading overlays) above it. Returns the navigation handle so a test can read the route on top.
 */
export function renderDeviceScreens(
  screens: Record<string, ComponentType<any>>,
  first: string,
  params?: Record<string, unknown>,
  others: string[] = [],
) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const placeholders = others.filter((name) => !(name in screens));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? params : undefined} />
          ))}
          {'checkList' in screens ? null : <Stack.Screen name="checkList" component={CheckListItem as ComponentType<any>} />}
          {placeholders.map((name) => (
            <Stack.Screen key={name} name={name} component={NotBuilt} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </Provider>,
  );
  return {
    navigation,
    routeName: () => navigation.current?.getCurrentRoute()?.name,
    routeNames: () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Toast texts shown so far (the toast layer is mocked by `resetDeviceScreenState`). */
export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

export function toastsOfType(type: string): string[] {
  return (Toast.show as jest.Mock).mock.calls.filter(([arg]) => arg.type === type).map(([arg]) => arg.text1);
}

/** Calls the simulated inverter received, with their arguments. */
export function bridgeCalls(op?: string): { op: string; args: unknown[] }[] {
  return sim.control.calls({ module: 'modbus', op }).map((c) => ({ op: c.op, args: c.args }));
}

/** A linked inverter, a signed-in installer, a fresh store slice and operation log. */
export async function resetDeviceScreenState(serial: string = SERIAL) {
  sim.control.reset({ linkedTo: serial });
  // An overlay an earlier test left open (its call never answered) must not count here.
  modal.dismissAll();
  await AsyncStorage.clear();
  resetOperationLogCache();
  await AsyncStorage.setItem('userInfo', JSON.stringify({ ...USER, snNum: serial }));
  store.dispatch(setUserInfo({ ...USER, snNum: serial }));
  store.dispatch(setBluetoothRole('installer'));
  store.dispatch(setConnectState(1));
  store.dispatch(setDeviceBootState(0));
  store.dispatch(setInverterLanguage(0));
  store.dispatch(setPPCCollectsDevice(0));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
}
