import { getHeaderTitle, useFrameSize } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme';

/**
 * The header of a device-stack screen on the web: the same boxes, sizes and styles as the
 * navigator's own web header draws for this app's options (a centred title between the two
 * sides, no shadow, no search bar), but of plain views. The navigator's header animates each
 * part and measures its title, work it does in the push's task, which draws the new screen
 * at once; this one does neither.
 */
function PlainHeader({ options, route, back }: NativeStackHeaderProps) {
  const { fonts } = useTheme();
  const width = useFrameSize((size) => size.width);
  const { headerLeft, headerRight, headerTintColor, headerTitleStyle, headerStyle } = options;
  const tint = headerTintColor;
  const left = headerLeft?.({
    tintColor: tint,
    canGoBack: back !== undefined,
    label: back?.title,
    href: back?.href,
  });
  const right = headerRight?.({ tintColor: tint, canGoBack: back !== undefined });
  // As the navigator's header: the title keeps clear of a side button on either edge.
  const titleWidth = width - ((left ? 32 : 16) + (right ? 16 : 0)) * 2;
  return (
    <View pointerEvents="box-none" style={styles.bar}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View style={[styles.background, headerStyle]} />
      </View>
      <View pointerEvents="none" style={styles.statusBar} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={[styles.start, styles.expand, styles.noStart]}>
          {left}
        </View>
        <View pointerEvents="box-none" style={[styles.title, { maxWidth: titleWidth }, styles.titleMargin]}>
          <Text
            role="heading"
            aria-level="1"
            numberOfLines={1}
            style={[{ color: tint }, fonts.medium, styles.titleText, headerTitleStyle]}
          >
            {getHeaderTitle(options, route.name)}
          </Text>
        </View>
        <View pointerEvents="box-none" style={[styles.end, styles.expand, styles.noEnd]}>
          {right}
        </View>
      </View>
    </View>
  );
}

export const plainHeader: NativeStackNavigationOptions['header'] = (props) => <PlainHeader {...props} />;

const styles = StyleSheet.create({
  bar: { height: 64 },
  background: { flex: 1, borderBottomWidth: 0, boxShadow: 'none' },
  statusBar: { height: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  noStart: { marginStart: 0 },
  noEnd: { marginEnd: 0 },
  title: { justifyContent: 'center' },
  titleMargin: { marginHorizontal: spacing.s16 },
  titleText: { fontSize: 18 },
});
