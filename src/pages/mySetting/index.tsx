import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { I18n } from '@/i18n';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { rootNavigation } from '@/pages/home/rootNavigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { confirmSignOut } from './signOut';

const SUPER_CODE_KIND = 3;

/** The settings tab's rows for a sign-in kind: a super-code sign-in has no account to change. */
export function settingRows(versionFrom: number) {
  const account = versionFrom !== SUPER_CODE_KIND;
  return [
    ...(account
      ? [
          { key: 'setPassword', name: 'plant_56' },
          { key: 'setUsername', name: 'plant_188' },
          { key: 'personInfo', name: 'plant_247' },
        ]
      : []),
    { key: 'aboutSoft', name: 'plant_424' },
  ];
}

export function MySetting() {
  const dispatch = useAppDispatch();
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const rows = settingRows(versionFrom);
  const canCancelAccount = versionFrom !== SUPER_CODE_KIND;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.list}>
        {rows.map((row, i) => {
          const label = I18n.t(row.name);
          return (
            <CustomListItem
              key={row.key}
              type="navigate"
              keyName={row.key}
              testID={`mySetting.row.${row.key}`}
              name={label}
              url={row.key}
              urlParams={{ navigationTitle: label }}
              navigation={rootNavigation}
              bottomDivider={i < rows.length - 1}
            />
          );
        })}
      </View>
      <Pressable
        testID="mySetting.signOut"
        accessibilityRole="button"
        onPress={() => confirmSignOut(dispatch, { resetSignInKind: true })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{I18n.t('plant_175')}</Text>
      </Pressable>
      {canCancelAccount ? (
        <Pressable
          testID="mySetting.cancelAccount"
          accessibilityRole="button"
          onPress={() => NavigationUtil.goPage('logout')}
          style={styles.button}
        >
          <Text style={[styles.buttonText, styles.red]}>{I18n.t('plant_581')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { paddingTop: 10, paddingBottom: 30 },
  list: { backgroundColor: '#fff' },
  button: {
    marginTop: 16,
    marginHorizontal: 20,
    height: 49,
    borderRadius: 25,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#328CF4' },
  red: { color: '#E84A4A' },
});

export default MySetting;
