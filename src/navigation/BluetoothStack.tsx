import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { HeaderBackContext } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import BluetoothHistoryEvent from '@/pages/bluetoothHistoryEvent';
import BluetoothRealTimeData from '@/pages/bt_realTimeData';
import ParallelControl from '@/pages/parallel';
import SystemTime from '@/pages/deviceTime';
import BatteryInput from '@/pages/bt_realTimeData/batteryInput';
import GridOutput from '@/pages/bt_realTimeData/gridOutput';
import OffGridOutput from '@/pages/bt_realTimeData/offGridOutput';
import PVIput from '@/pages/bt_realTimeData/pvInput';
import RealTimeEvent from '@/pages/bt_realTimeData/realTimeEvent';
import Status from '@/pages/bt_realTimeData/status';
import Version from '@/pages/bt_realTimeData/version';
import { LocalControl } from '@/pages/localControl';
import type { RootState } from '@/store';

import { bindBluetoothEvents } from '../device/bluetoothEvents';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { NavigationUtil } from './NavigationUtil';
import { plainHeader } from './plainHeader';
import { commonHeaderOptions, routeHeader, routeTitle } from './routeHeader';
import type { DeviceRoute, DeviceRouteName, DeviceStackParamList, SameNames } from './routeNames';
import { settingsRoutes } from './settingsRoutes';

export type { DeviceRoute, DeviceRouteName, DeviceStackParamList };

// The camera and code reader load only when the scanner is first opened.
const WIFI = lazyScreen(() => import('@/pages/WIFI'));
// Both rule routes show the one editor.
const RuleEditor = lazyScreen(() => import('@/pages/energyStorage/ModelRule'));
// The energy overview's gauges draw charts; load them with the screen.
const BluetoothOverview = lazyScreen(() => import('@/pages/bluetoothOverview'));

// One line per route, in the app's order. To put a real screen in place, edit only its line
// (the settings screens both stacks share are in settingsRoutes.ts).
const deviceRouteList = [
  { name: 'localControl', component: LocalControl, title: 'blue_985', secondLevel: true },
  { name: 'wifi', component: WIFI, title: 'home_5', secondLevel: true },
  ...settingsRoutes,
  {
    name: 'inverterLanguage',
    component: lazyScreen(() => import('@/pages/otherSetting/InverterLanguage')),
    title: 'blue_912',
  },
  {
    name: 'PCCCollectsDevice',
    component: lazyScreen(() => import('@/pages/otherSetting/PCCCollectsDevice')),
    title: '',
    fixedTitle: 'PCC功率采集设备配置',
  },
  { name: 'energyStorage', component: lazyScreen(() => import('@/pages/energyStorage')), title: 'blue_543' },
  { name: 'selfUseMode', component: lazyScreen(() => import('@/pages/energyStorage/SelfUseMode')), title: 'blue_544' },
  { name: 'priceModel', component: lazyScreen(() => import('@/pages/energyStorage/PriceModel')), title: 'blue_545' },
  {
    name: 'passiveModel',
    component: lazyScreen(() => import('@/pages/energyStorage/PassiveModel')),
    title: 'blue_547',
  },
  { name: 'modelRule1', component: RuleEditor, title: 'blue_545' },
  { name: 'modelRule2', component: RuleEditor, title: 'blue_546' },
  {
    name: 'TOUExecutedWeek',
    component: lazyScreen(() => import('@/pages/energyStorage/TOUExecutedWeek')),
    title: 'blue_571',
  },
  {
    name: 'bluetoothHome',
    component: lazyScreen(() => import('@/navigation/BluetoothTabs')),
    title: '',
    headerHidden: true,
  },
  { name: 'bluetoothOverview', component: BluetoothOverview, title: 'blue_981' },
  { name: 'bluetoothRealTimeData', component: BluetoothRealTimeData, title: 'blue_979' },
  { name: 'bt_realTimeData_status', component: Status, title: 'blue_982' },
  { name: 'bt_realTimeData_pvInput', component: PVIput, title: 'blue_603' },
  { name: 'bt_realTimeData_batteryInput', component: BatteryInput, title: 'blue_604' },
  { name: 'bt_realTimeData_gridOutput', component: GridOutput, title: 'blue_602' },
  { name: 'bt_realTimeData_offGridOutput', component: OffGridOutput, title: 'blue_601' },
  { name: 'bt_realTimeData_realTimeEvent', component: RealTimeEvent, title: 'blue_983' },
  { name: 'bt_realTimeData_version', component: Version, title: 'blue_984' },
  { name: 'bluetoothHistoryEvent', component: BluetoothHistoryEvent, title: 'blue_38' },
  { name: 'parallelControl', component: ParallelControl, title: 'blue_967' },
  { name: 'systemTime', component: SystemTime, title: 'blue_20' },
  { name: 'firewareList', component: lazyScreen(() => import('@/pages/firmwareUpdate')), title: 'dev_49' },
  {
    name: 'firewareUpdate',
    component: lazyScreen(() => import('@/pages/firmwareUpdate/FirewareUpdate')),
    title: 'dev_49',
  },
  { name: 'importCompliance', component: lazyScreen(() => import('@/pages/importCompliance')), title: 'blue_966' },
  {
    name: 'importComplianceLanguage',
    component: lazyScreen(() => import('@/pages/importCompliance/ImportComplianceLanguage')),
    title: 'blue_966',
  },
  {
    name: 'importComplianceDownload',
    component: lazyScreen(() => import('@/pages/importCompliance/ImportComplianceDownload')),
    title: 'blue_966',
  },
  { name: 'inputChannel', component: lazyScreen(() => import('@/pages/inputChannel')), title: 'blue_22' },
  { name: 'batteryParams', component: lazyScreen(() => import('@/pages/batteryParams')), title: 'blue_30' },
  {
    name: 'batteryParamsDetail',
    component: lazyScreen(() => import('@/pages/batteryParams/BatteryParamsDetail')),
    title: '',
  },
  {
    name: 'arcInfo',
    component: lazyScreen(() => import('@/pages/AFCI/ArcInfo')),
    title: '',
    fixedTitle: '0x784-0x78f',
  },
  {
    name: 'arcVersion',
    component: lazyScreen(() => import('@/pages/AFCI/ArcVersion')),
    title: '',
    fixedTitle: 'AFCI_Ver',
  },
  {
    name: 'addressMask',
    component: lazyScreen(() => import('@/pages/AFCI/AddressMask')),
    title: '',
    fixedTitle: 'AdressMask_Realtime_ArcInfoo4',
  },
  {
    name: 'AFCIConfig',
    component: lazyScreen(() => import('@/pages/AFCI/AFCIConfig')),
    title: '',
    fixedTitle: 'AFCIConfig',
  },
  { name: 'pid', component: lazyScreen(() => import('@/pages/powerControl/Pid')), title: '', fixedTitle: 'Pid' },
  { name: 'powerControl', component: lazyScreen(() => import('@/pages/powerControl')), title: 'blue_9' },
  { name: 'exportSafety', component: lazyScreen(() => import('@/pages/exportSafety')), title: 'exp_4' },
  {
    name: 'localSaftyList',
    component: lazyScreen(() => import('@/pages/localLibrary/LocalSaftyList')),
    title: 'exp_13',
  },
  {
    name: 'localFirmwareList',
    component: lazyScreen(() => import('@/pages/localLibrary/LocalFirmwareList')),
    title: 'exp_14',
  },
  { name: 'IVScan', component: lazyScreen(() => import('@/pages/IVScan')), title: 'IV_1' },
] as const satisfies readonly (DeviceRoute & { name: DeviceRouteName })[];

const everyDeviceRoute: SameNames<(typeof deviceRouteList)[number]['name'], DeviceRouteName> = true;
void everyDeviceRoute;

export const deviceRoutes: readonly DeviceRoute[] = deviceRouteList;

/** Fetched in the background once the app is up (see startScreenFetch). */
export const laterScreens = deviceRoutes.map((row) => row.component);

/** A non-empty `navigationTitle` param, else the row's own title. */
export const deviceRouteTitle = routeTitle;

export { bindBluetoothEvents, withScannedDevice } from '../device/bluetoothEvents';

const Stack = createNativeStackNavigator<DeviceStackParamList>();

const deviceScreenOptions = plainHeader ? { ...commonHeaderOptions, header: plainHeader } : commonHeaderOptions;

/**
 * The device side: its route table, and for as long as it exists the Bluetooth bridge's
 * events turned into the store's link state.
 */
export function BluetoothStack({
  route,
  navigation,
}: {
  route?: RouteProp<ParamListBase>;
  navigation?: { popTo?: (name: string) => void };
}) {
  const store = useStore<RootState>();
  const parentNav = useRef(navigation);
  useEffect(() => {
    parentNav.current = navigation;
  });
  // Chosen once, when the stack is created.
  const [firstRoute] = useState<DeviceRouteName>(() =>
    (route?.params as { type?: unknown } | undefined)?.type === 'scan' ? 'wifi' : 'localControl',
  );

  useEffect(() => {
    const unbind = bindBluetoothEvents(store, {
      // Back to the home shell under the stack, which closes the device side; a plain
      // navigate would stack a second home shell over a still-living device side.
      leave: () => {
        if (parentNav.current?.popTo) parentNav.current.popTo('home');
        else NavigationUtil.goPage('home');
      },
    });
    return () => {
      unbind();
    };
  }, [store]);

  // The settings screens' code, fetched now while the network is there (see preloadScreens).
  // Only they: the camera's and the maintenance tools' code stays until first opened.
  useEffect(() => preloadScreens(settingsRoutes.map((row) => row.component)), []);

  // The way back out of the stack, as the app stack hands it down: a new object each time the
  // app stack draws this route (on every change inside the stack), which would draw every
  // screen of the stack again. Kept while it says the same.
  const outerBack = useContext(HeaderBackContext);
  const backTitle = outerBack?.title;
  const backHref = outerBack?.href;
  const hasBack = outerBack !== undefined;
  const stableBack = useMemo(
    () => (hasBack ? { title: backTitle, href: backHref } : undefined),
    [hasBack, backTitle, backHref],
  );

  return (
    <HeaderBackContext.Provider value={stableBack}>
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={deviceScreenOptions}>
        {deviceRoutes.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name as DeviceRouteName}
            component={row.component}
            options={({ route: r, navigation }) => ({
              headerShown: !row.headerHidden,
              ...routeHeader(row, r, navigation, 'device'),
            })}
          />
        ))}
      </Stack.Navigator>
    </HeaderBackContext.Provider>
  );
}

export default BluetoothStack;
