/*
 * Sets up tests of the reactive-power screens: a store, a navigation stack and a simulated
 * inverter that is linked once when the module loads. A test calls `setUp` first, because it
 * resets the inverter and storage, attaches the write session and installs the toast spy that
 * `toastTexts` reads. `openMain` then renders the stack and lets the main screen fill the store,
 * and `openMode` goes on from there. The other helpers read the rendered tree by test ID or the
 * calls recorded by the simulator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { setLocale } from '@/i18n';
import { lazyScreen } from '@/navigation/lazyScreen';
import { attachWriteSession, sessionOf } from '@/services/bridge/session';
import { resetOperationLogCache } from '@/services/operationLog';
import { createAppStore } from '@/store';
import { setBluetoothRole, setConnectState, setUserInfo } from '@/store/actionCreators';

import { sim } from '../../../../simulator';
import ReactiveMode from '..';
import PhaseType from '../PhaseType';
import ReactiveMode6 from '../ReactiveMode6';
import { ReactiveMode1, ReactiveMode2, ReactiveMode3, ReactiveMode4, ReactiveMode5 } from '../modeScreens';

export const SERIAL = sim.control.link();
const USER = { email: 'installer@example.com', snNum: SERIAL };
export const LOG_KEY = 'operationLogs' + USER.email;
export const LABEL = '无功参数';

export type AppStore = ReturnType<typeof createAppStore>;
/**
 * The trailing underscore keeps this apart from TypeScript's built-in `Record`.
 */
type Record_ = { key: string; value: unknown };

const Stack = createNativeStackNavigator();

/** Stands in for the header's back control. */
export const navigationRef = createNavigationContainerRef();

function Menu({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return <Button testID="menu.reactive" title="reactive" onPress={() => navigation.navigate('reactiveMode')} />;
}

// Loaded on first use, as the app's route table loads it: the screen mounts after its route got focus.
const LazyReactiveMode = lazyScreen(() => Promise.resolve({ default: ReactiveMode }));

/**
 * Looked up as `ReactiveMode${n}` below, so the keys must keep that pattern; the `as const` on the
 * numbers lets the compiler check it.
 */
const modeScreens = { ReactiveMode1, ReactiveMode2, ReactiveMode3, ReactiveMode4, ReactiveMode5, ReactiveMode6 };

/** The main screen and its mode screens on one stack, started from a menu. */
export function renderReactive(store: AppStore, first: string = 'menu') {
  // With `first` set to a mode route, that screen opens without the main screen's read, so it sees
  // only what the test itself put in the store.
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="menu" component={Menu} />
          <Stack.Screen name="reactiveMode" component={LazyReactiveMode} />
          {([1, 2, 3, 4, 5, 6] as const).map((n) => (
            <Stack.Screen key={n} name={`reactiveMode${n}`} component={modeScreens[`ReactiveMode${n}`]} />
          ))}
          <Stack.Screen name="phaseType" component={PhaseType} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export async function setUp(): Promise<AppStore> {
  setLocale('en');
  sim.control.reset({ linkedTo: SERIAL });
  await AsyncStorage.clear();
  // Clearing storage does not reach what the log module holds in memory, so that is dropped
  // separately.
  resetOperationLogCache();
  await AsyncStorage.setItem('userInfo', JSON.stringify(USER));
  const store = createAppStore();
  store.dispatch(setUserInfo(USER));
  // Each test gets a new store, so the session has to be attached again or writes would still go
  // by the previous test's store.
  attachWriteSession(sessionOf(store));
  store.dispatch(setBluetoothRole('installer'));
  store.dispatch(setConnectState(1));
  // `toastTexts` casts `Toast.show` to a mock, which holds only once this spy is in place.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return store;
}

export function toastTexts(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map(([arg]) => arg.text1);
}

/**
 * `??` passes over null and undefined only, so an explicit `disabled: false` in the accessibility
 * state wins over the prop. With neither set, the button counts as enabled.
 */
export function isDisabled(testID: string): boolean {
  const button = screen.getByTestId(testID);
  return Boolean(button.props.accessibilityState?.disabled ?? button.props.disabled);
}

/**
 * Flattening merges a style array with later entries winning, so an error colour laid over a base
 * style is found.
 */
export function isRed(fieldID: string): boolean {
  return StyleSheet.flatten(screen.getByTestId(fieldID).props.style)?.color === '#FF3B30';
}

export function fieldText(fieldID: string): string {
  return screen.getByTestId(fieldID).props.value;
}

/** Which of the three sign options is marked (1 leading, 2 neutral, 3 lagging), 0 for none. */
export function markedOption(rowID: string): number {
  // The first checked option is returned, so two marked at once would show up as the lower number.
  for (const n of [1, 2, 3]) {
    if (screen.getByTestId(`${rowID}.radio.option${n}`).props.accessibilityState?.checked) return n;
  }
  return 0;
}

/** Types into a number row and leaves the field. */
export function enter(fieldID: string, text: string) {
  const field = screen.getByTestId(fieldID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

/** Opens the main screen from the menu and waits for its read to fill the store. */
export async function openMain(store: AppStore) {
  renderReactive(store);
  fireEvent.press(screen.getByTestId('menu.reactive'));
  // The list reaching the store does not yet mean the form is ready, so the wait for an enabled
  // write button follows. An empty read would time out here.
  await waitFor(() => expect(store.getState().basicSetting.reactiveMode.length).toBeGreaterThan(0));
  await waitFor(() => expect(isDisabled('reactiveMode.write')).toBe(false));
}

/** From the main screen into a mode screen through its row. */
export async function openMode(n: number) {
  fireEvent.press(screen.getByTestId(`reactiveMode.row.reactiveMode${n}.press`));
  await waitFor(() => expect(screen.getByTestId(`reactiveMode${n}.write`)).toBeTruthy());
}

/** Lists the group received by each write, as sent. */
export function writtenLists(): Record_[][] {
  // Cloning keeps a returned list independent of the simulator's own call record.
  return sim.control.calls({ op: 'setReactivePowerConfig' }).map((c) => structuredClone(c.args[0] as Record_[]));
}

export const valueIn = (list: Record_[], key: string) => list.find((r) => r.key === key)?.value;

/**
 * The main screen reads whenever it gains focus, so a return from a mode screen can raise this
 * count as well.
 */
export function reads(): number {
  return sim.control.calls({ op: 'getReactivePowerConfig' }).length;
}
