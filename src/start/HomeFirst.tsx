import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Home } from '@/pages/home';
import { useAppSelector } from '@/store/hooks';

import { StartTabBar } from './StartTabBar';

const UserHome = lazy(() => import('@/pages/userHome'));

/** The home shell with its connection tab open, as the tab navigator first shows it. */
export default function HomeFirst() {
  const roleCode = useAppSelector((s) => s.login.roleCode);
  // The shell shows an account without permission its page alone, as the tabs do.
  if (roleCode === 9) {
    return (
      <Suspense fallback={null}>
        <UserHome />
      </Suspense>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <Home />
      </View>
      <StartTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
