// The one way screen tests build their world: the app's store, a stack holding the screens under
// test (the routes they lead to drawn by placeholders) or a navigator of the app's own, the modal
// layer, and optionally the simulated inverter linked, the link state and the UI language set.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import {
  createRef,
  isValidElement,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Button, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ModalHost } from '@/components/ModalHost';
import { setLocale } from '@/i18n';
import { NotBuilt } from '@/pages/NotBuilt';
import { store as appStore } from '@/store';
import { setConnectState } from '@/store/actionCreators';

import { settleBeforeConsoleCheck } from './console';

import { sim } from '../../simulator';

const Stack = createNativeStackNavigator();

export type ScreenStore = typeof appStore;
export type ScreenSet = Record<string, ComponentType<any>>;

export interface RenderScreenOptions {
  /** The store the screens read; the app's own by default. */
  store?: ScreenStore;
  /** The first route, with its params; the first of the screens by default. */
  route?: string | { name: string; params?: Record<string, unknown> };
  /**
   * Starts on a plain menu whose button `menu.open` (or `menu.<route>` for each screen when true)
   * opens the route, as a user arrives there from another screen.
   */
  menu?: boolean | 'one';
  /** Routes the screens lead to, drawn by a placeholder (`'params'`: one that shows its params). */
  others?: string[];
  placeholder?: 'notBuilt' | 'params';
  /** Resets the simulated inverter and links it (to the serial given, or a new one). */
  inverter?: boolean | { linkedTo: string };
  /** The link state put in the store (1: linked over Bluetooth). */
  linkState?: number;
  /** The UI language set before the first paint. */
  locale?: string;
  /** Stack options for every screen (e.g. no animation), or per route through the stack's function form. */
  screenOptions?: ComponentProps<typeof Stack.Navigator>['screenOptions'];
  /** Leaves out the modal layer (a test that draws its own). */
  withoutModalHost?: boolean;
  /** Anything drawn beside the stack inside the store's provider. */
  beside?: ReactElement;
  /** Draws the element inside the navigation container as it is: a whole navigator under test. */
  inContainer?: boolean;
  /** A navigation handle of the test's own (e.g. one the screens' back control is given). */
  navigationRef?: React.RefObject<NavigationContainerRef<any> | null>; // typed by the test's own route list
}

export interface RenderedScreen extends RenderResult {
  store: ScreenStore;
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** The route on top. */
  routeName: () => string | undefined;
  /** The routes on the stack, bottom first. */
  routeNames: () => string[];
}

/** A screen that only shows the params it was opened with. */
export function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function routeOf(option: RenderScreenOptions['route'], screens: ScreenSet) {
  if (typeof option === 'string') return { name: option, params: undefined };
  return option ?? { name: Object.keys(screens)[0], params: undefined };
}

const mounted: RenderResult[] = [];

/**
 * Renders `ui` in the app's world: one screen or screens by route name on a stack, or an element
 * drawn as it is (a screen given its navigation by the test, or with `inContainer` a navigator of
 * the app's own); see the options.
 */
export function renderScreen(
  ui: ReactElement | ComponentType<any> | ScreenSet,
  options: RenderScreenOptions = {},
): RenderedScreen {
  if (isValidElement(ui)) return renderBare(ui, options);
  const screens: ScreenSet =
    typeof ui === 'function'
      ? { [typeof options.route === 'string' ? options.route : (options.route?.name ?? 'screen')]: ui }
      : ui;
  const store = options.store ?? appStore;
  const first = routeOf(options.route, screens);
  if (options.locale) setLocale(options.locale);
  if (options.inverter) {
    const linkedTo = typeof options.inverter === 'object' ? options.inverter.linkedTo : undefined;
    sim.control.reset(linkedTo ? { linkedTo } : undefined);
    if (!linkedTo) sim.control.link();
  }
  if (options.linkState !== undefined) store.dispatch(setConnectState(options.linkState));

  const navigation = options.navigationRef ?? createRef<NavigationContainerRef<ParamListBase>>();
  const Placeholder = options.placeholder === 'params' ? ParamsProbe : NotBuilt;
  const placeholders = (options.others ?? []).filter((name) => !(name in screens));
  const menuRoutes = options.menu === true ? Object.keys(screens) : [];
  function Menu({ navigation: nav }: { navigation: { navigate: (route: string, params?: object) => void } }) {
    if (options.menu === 'one')
      return <Button testID="menu.open" title="open" onPress={() => nav.navigate(first.name, first.params)} />;
    return (
      <>
        {menuRoutes.map((route) => (
          <Button key={route} testID={`menu.${route}`} title={route} onPress={() => nav.navigate(route)} />
        ))}
      </>
    );
  }

  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={options.menu ? 'menu' : first.name} screenOptions={options.screenOptions}>
          {options.menu ? <Stack.Screen name="menu" component={Menu} /> : null}
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={!options.menu && name === first.name ? first.params : undefined}
            />
          ))}
          {placeholders.map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.withoutModalHost ? null : <ModalHost />}
      {options.beside ?? null}
    </Provider>,
  );
  return handles(view, store, navigation);
}

/** What a test reads back from a drawn screen: the library's queries, the store, the navigation. */
function handles(
  view: RenderResult,
  store: RenderedScreen['store'],
  navigation: RenderedScreen['navigation'],
): RenderedScreen {
  mounted.push(view);
  return {
    ...view,
    store,
    navigation,
    routeName: () => navigation.current?.getCurrentRoute()?.name,
    routeNames: () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

// An element is drawn through the test library's wrapper, so a rerender with a new element keeps
// the store, the container and the modal layer.
function renderBare(ui: ReactElement, options: RenderScreenOptions): RenderedScreen {
  const store = options.store ?? appStore;
  if (options.locale) setLocale(options.locale);
  if (options.linkState !== undefined) store.dispatch(setConnectState(options.linkState));
  const navigation = options.navigationRef ?? createRef<NavigationContainerRef<ParamListBase>>();
  function World({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {options.inContainer ? <NavigationContainer ref={navigation}>{children}</NavigationContainer> : children}
        {options.withoutModalHost ? null : <ModalHost />}
        {options.beside ?? null}
      </Provider>
    );
  }
  const view = render(ui, { wrapper: World });
  return handles(view, store, navigation);
}

function fakeTimersOn(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

// A screen's reads that answer after the test's last step land inside act, and the screen goes
// before the console is checked: nothing it does later reaches React outside a test.
async function settleMounted() {
  const views = mounted.splice(0);
  if (views.length === 0) return;
  if (!fakeTimersOn()) {
    const { setImmediate: tick } = jest.requireActual<typeof import('timers')>('timers');
    await act(async () => {
      for (let i = 0; i < 3; i += 1) await new Promise<void>((done) => tick(done));
    });
  } else {
    await act(async () => {});
  }
  for (const view of views) act(() => view.unmount());
}
settleBeforeConsoleCheck(settleMounted);
