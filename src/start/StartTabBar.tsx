import { StyleSheet, View } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { I18n } from '@/i18n';
import { tabBarStyles, tabLabel } from '@/navigation/TabLabel';
import { colors } from '@/theme';

const ACTIVE = colors.primary;
const INACTIVE = colors.textSecondary;

const tabs = [
  { label: 'home_1', icon: 'lianjielanya-an', active: true },
  { label: 'home_2', icon: 'wodexiazai-an', active: false },
  { label: 'home_3', icon: 'shezhi-an', active: false },
] as const;

/**
 * The home shell's tab bar as it looks with the connection tab open, drawn while the tab
 * navigator is still loading; the navigator's own bar replaces it a moment later.
 */
export function StartTabBar() {
  return (
    <View style={[styles.bar, tabBarStyles.bar]} testID="startTabBar">
      {tabs.map((tab) => {
        const color = tab.active ? ACTIVE : INACTIVE;
        const Label = tabLabel(I18n.t(tab.label));
        return (
          <View key={tab.label} style={[tabBarStyles.item, styles.item]}>
            <CustomIconFont name={tab.icon} size={20} color={color} />
            <Label color={color} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarBorder,
  },
  item: { alignItems: 'center' },
});
