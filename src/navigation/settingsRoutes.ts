import { lazyScreen } from './lazyScreen';
import type { RouteRow, SameNames, SettingsRouteName } from './routeNames';

export type { RouteRow, SettingsRouteName };

// Settings screens bring the register bridge and, on the web, the simulator: they load on first use.
const PowerGridProtection = lazyScreen(() => import('@/pages/powerGridProtection'));
const reactiveModeScreen = (
  name: 'ReactiveMode1' | 'ReactiveMode2' | 'ReactiveMode3' | 'ReactiveMode4' | 'ReactiveMode5',
) => lazyScreen(() => import('@/pages/reactiveMode/modeScreens').then((m) => ({ default: m[name] })));

/**
 * The first power-on, O&M, choice-list and grid-code screens, registered by both the root stack
 * (for its own screens, such as the compliance-file edit page) and the device stack, in this order.
 * To put a real screen in place, edit only its line here.
 */
// prettier-ignore
export const settingsRoutes = [
  { name: 'bootProcess', component: lazyScreen(() => import('@/pages/bootProcess')), title: 'dev_37' },
  { name: 'devOps', component: lazyScreen(() => import('@/pages/devOps')), title: 'plant_220' },
  { name: 'checkList', component: lazyScreen(() => import('@/pages/checkList')), title: '', secondLevel: true },
  { name: 'basicSetup', component: lazyScreen(() => import('@/pages/basicSetup')), title: 'blue_974' },
  { name: 'bootParams', component: lazyScreen(() => import('@/pages/bootParams')), title: 'blue_11' },
  { name: 'voltageProtection', component: PowerGridProtection, title: 'blue_12' },
  { name: 'frequencyProtection', component: PowerGridProtection, title: 'blue_13' },
  { name: 'aUnderVoltage', component: lazyScreen(() => import('@/pages/aUnderVoltage')), title: 'blue_15' },
  { name: 'aLessFrequency', component: lazyScreen(() => import('@/pages/aLessFrequency')), title: 'blue_16' },
  { name: 'reactiveMode', component: lazyScreen(() => import('@/pages/reactiveMode')), title: 'blue_17' },
  { name: 'reactiveMode1', component: reactiveModeScreen('ReactiveMode1'), title: 'blue_618' },
  { name: 'reactiveMode2', component: reactiveModeScreen('ReactiveMode2'), title: 'blue_619' },
  { name: 'reactiveMode3', component: reactiveModeScreen('ReactiveMode3'), title: 'blue_620' },
  { name: 'reactiveMode4', component: reactiveModeScreen('ReactiveMode4'), title: 'blue_621' },
  { name: 'AFCI', component: lazyScreen(() => import('@/pages/AFCI')), title: '', fixedTitle: 'AFCI' },
  { name: 'reactiveMode5', component: reactiveModeScreen('ReactiveMode5'), title: 'blue_622' },
  { name: 'reactiveMode6', component: lazyScreen(() => import('@/pages/reactiveMode/ReactiveMode6')), title: 'blue_623' },
  { name: 'phaseType', component: lazyScreen(() => import('@/pages/reactiveMode/PhaseType')), title: 'blue_437' },
  { name: 'LVRT', component: lazyScreen(() => import('@/pages/LVRT')), title: 'blue_18' },
  { name: 'otherSetting', component: lazyScreen(() => import('@/pages/otherSetting')), title: 'blue_3' },
  { name: 'DCIProtectParameters', component: lazyScreen(() => import('@/pages/DCIProtectParameters')), title: 'blue_14' },
] as const satisfies readonly (RouteRow & { name: SettingsRouteName })[];

const everySettingsRoute: SameNames<(typeof settingsRoutes)[number]['name'], SettingsRouteName> = true;
void everySettingsRoute;
