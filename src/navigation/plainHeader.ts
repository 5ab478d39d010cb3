import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw the navigator's own (native) header; the web build draws its own (plainHeader.web.tsx). */
export const plainHeader: NativeStackNavigationOptions['header'] = undefined;
