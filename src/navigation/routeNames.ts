// Route names of both stacks and their params. A leaf: it imports no screen, so screens, the
// kit and the services can name a route without reaching the route tables.
import type { ComponentType } from 'react';

import type { CatalogKey } from '@/i18n/keys';

export type RouteParams = Record<string, unknown>;

/** The first power-on, O&M, choice-list and grid-code screens, which both stacks register. */
export const settingsRouteNames = [
  'bootProcess',
  'devOps',
  'checkList',
  'basicSetup',
  'bootParams',
  'voltageProtection',
  'frequencyProtection',
  'aUnderVoltage',
  'aLessFrequency',
  'reactiveMode',
  'reactiveMode1',
  'reactiveMode2',
  'reactiveMode3',
  'reactiveMode4',
  'AFCI',
  'reactiveMode5',
  'reactiveMode6',
  'phaseType',
  'LVRT',
  'otherSetting',
  'DCIProtectParameters',
] as const;
export type SettingsRouteName = (typeof settingsRouteNames)[number];

/** The root stack's own routes; the shared settings routes follow them. */
export const appOwnRouteNames = [
  'editPage',
  'login',
  'register',
  'phoneArea',
  'areaName',
  'home',
  'userHome',
  'logout',
  'model',
  'downloadManage',
  'downloadFireware',
  'regulatoryDetail',
  'firewareDetail',
  'mySetting',
  'setPassword',
  'setUsername',
  'personInfo',
  'aboutSoft',
  'myDisclaimer',
  'service',
  'privacy',
  'language',
  'bluetoothStack',
] as const;
export type AppRouteName = (typeof appOwnRouteNames)[number] | SettingsRouteName;

/** The device stack's routes beside the shared settings routes. */
export const deviceOwnRouteNames = [
  'localControl',
  'wifi',
  'inverterLanguage',
  'PCCCollectsDevice',
  'energyStorage',
  'selfUseMode',
  'priceModel',
  'passiveModel',
  'modelRule1',
  'modelRule2',
  'TOUExecutedWeek',
  'bluetoothHome',
  'bluetoothOverview',
  'bluetoothRealTimeData',
  'bt_realTimeData_status',
  'bt_realTimeData_pvInput',
  'bt_realTimeData_batteryInput',
  'bt_realTimeData_gridOutput',
  'bt_realTimeData_offGridOutput',
  'bt_realTimeData_realTimeEvent',
  'bt_realTimeData_version',
  'bluetoothHistoryEvent',
  'parallelControl',
  'systemTime',
  'firewareList',
  'firewareUpdate',
  'importCompliance',
  'importComplianceLanguage',
  'importComplianceDownload',
  'inputChannel',
  'batteryParams',
  'batteryParamsDetail',
  'arcInfo',
  'arcVersion',
  'addressMask',
  'AFCIConfig',
  'pid',
  'powerControl',
  'exportSafety',
  'localSaftyList',
  'localFirmwareList',
  'IVScan',
] as const;
export type DeviceRouteName = (typeof deviceOwnRouteNames)[number] | SettingsRouteName;

/** Params of the root stack's routes: each takes `navigationTitle` and its screen's own fields. */
export type AppStackParamList = { [K in AppRouteName]: RouteParams | undefined };
/** Params of the device stack's routes: each takes `navigationTitle` and its screen's own fields. */
export type DeviceStackParamList = { [K in DeviceRouteName]: RouteParams | undefined };

/** One row of a route table, as both stacks draw it. */
export interface RouteRow {
  name: string;
  component: ComponentType<any>; // screens declare their own props
  /** Catalog key of the title, looked up at every render; empty for none. */
  title: CatalogKey | '';
  /** A title that is not a catalog text. */
  fixedTitle?: string;
  /** Second-level pages draw the arrow glyph instead of the chevron. */
  secondLevel?: boolean;
}

export interface AppRoute extends RouteRow {
  header: boolean;
}

export interface DeviceRoute extends RouteRow {
  headerHidden?: boolean;
}

/** Compiles only when a route table's rows name exactly the routes of its list. */
export type SameNames<Rows extends string, Names extends string> = [Exclude<Names, Rows>, Exclude<Rows, Names>] extends [
  never,
  never,
]
  ? true
  : { missing: Exclude<Names, Rows>; unknown: Exclude<Rows, Names> };

// Navigate rows of the settings kit open one of these routes.
declare module '@/components/CustomListItem/types' {
  interface RowRouteRegister {
    name: AppRouteName | DeviceRouteName;
  }
}
