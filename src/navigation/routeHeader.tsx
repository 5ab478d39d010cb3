import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { I18n } from '@/i18n';
import { colors, spacing } from '@/theme';

import { BackGlyph, HEADER_SIDE_WIDTH, HeaderBackButton } from './HeaderGlyphs';
import type { RouteRow } from './routeNames';

/** Title shown for a route: a non-empty `navigationTitle` param, else the row's own title. */
export function routeTitle(row: Pick<RouteRow, 'title' | 'fixedTitle'>, params: unknown): string {
  const given = (params as { navigationTitle?: unknown } | undefined)?.navigationTitle;
  if (typeof given === 'string' && given !== '') return given;
  if (row.fixedTitle !== undefined) return row.fixedTitle;
  return row.title ? I18n.t(row.title) : '';
}

/** Header options every route of both stacks shares. */
export const commonHeaderOptions: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  gestureEnabled: false,
  headerShadowVisible: false,
  animation: 'slide_from_right',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
};

interface HeaderNavigation {
  goBack: () => void;
  canGoBack?: () => boolean;
}

type HeaderSides = Pick<NativeStackNavigationOptions, 'headerLeft' | 'headerRight'>;

// The sides drawn for each route's navigation object (one per route, kept while the route lives).
const sidesByNavigation = new WeakMap<object, { row: RouteRow; stack: string; sides: HeaderSides }>();

/**
 * A route's title and its two header sides. The sides are made once per route: the navigator
 * keeps a route's drawn screen and header as long as its options stay the same, so new side
 * functions on every change of the stack would draw every screen of the stack again.
 */
export function routeHeader(
  row: RouteRow,
  route: RouteProp<ParamListBase>,
  navigation: HeaderNavigation,
  stack: 'root' | 'device',
): NativeStackNavigationOptions {
  const kept = sidesByNavigation.get(navigation);
  let sides = kept?.row === row && kept.stack === stack ? kept.sides : undefined;
  if (!sides) {
    sides = headerSides(row, navigation, stack);
    sidesByNavigation.set(navigation, { row, stack, sides });
  }
  return { title: routeTitle(row, route.params), ...sides };
}

/**
 * A route's two header sides. The root stack draws no back button on its first
 * screen and keeps both sides as wide as that button; the device stack always offers the way
 * back (out of the stack from its first screen) in a 60-wide area, with a wider right side on
 * second-level pages.
 */
function headerSides(row: RouteRow, navigation: HeaderNavigation, stack: 'root' | 'device'): HeaderSides {
  const glyph = row.secondLevel ? 'backArrow-white-copy' : 'fanhui';
  if (stack === 'root') {
    return {
      headerLeft: () =>
        navigation.canGoBack?.() !== false ? (
          <HeaderBackButton glyph={glyph} onPress={() => navigation.goBack()} testID={`header.back.${row.name}`} />
        ) : (
          <View style={styles.rootSide} />
        ),
      headerRight: () => <View style={styles.rootSide} />,
    };
  }
  return {
    headerLeft: () => (
      <Pressable
        testID={`bluetoothStack.back.${row.name}`}
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        style={styles.deviceLeft}
      >
        <BackGlyph name={glyph} />
      </Pressable>
    ),
    headerRight: () => <View style={row.secondLevel ? styles.deviceRightWide : styles.deviceRight} />,
  };
}

const styles = StyleSheet.create({
  rootSide: { width: HEADER_SIDE_WIDTH },
  deviceLeft: { width: 60, height: 40, justifyContent: 'center', paddingLeft: spacing.s8 },
  deviceRight: { width: 40 },
  deviceRightWide: { width: 80 },
});
