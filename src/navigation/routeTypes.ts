import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppRouteName, AppStackParamList, DeviceRouteName, DeviceStackParamList } from './routeNames';

export type { AppRouteName, AppStackParamList, DeviceRouteName, DeviceStackParamList };
export type { SettingsRouteName } from './routeNames';

/** `useNavigation<DeviceNavigation>()` in a screen of the device side. */
export type DeviceNavigation = NativeStackNavigationProp<DeviceStackParamList>;
/** `useNavigation<AppNavigation>()` in a screen of the root stack. */
export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

/** Props of a screen registered on a device route. */
export type DeviceScreenProps<K extends DeviceRouteName> = NativeStackScreenProps<DeviceStackParamList, K>;
/** Props of a screen registered on a root route. */
export type AppScreenProps<K extends AppRouteName> = NativeStackScreenProps<AppStackParamList, K>;
