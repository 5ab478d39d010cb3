/*
 * Lists models from two sources and opens the matching download manager for the one pressed. On
 * mount it reads the phone's index and asks the cloud at the same time; stored models fill the
 * wait, and a cloud answer replaces them whichever arrives first. The full list is kept apart from
 * the shown one, so a search can narrow the rows and be undone without another request. Two refs
 * guard the async results: one drops those that arrive after unmount, the other stops a late
 * storage read from overwriting the cloud's list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomListItem } from '@/components/CustomListItem';
import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';
import { SearchBar } from '@/components/SearchBar';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { fileKindOf, managerRouteOf, modelRowKey, modelsFromCloud, modelsOnPhone, searchModels, type ModelRecord } from './modelList';

/**
 * The sign-in kind that gets stored models only, with no cloud request.
 */
const SUPER_CODE = 3;

/** Picks the inverter model whose compliance files or firmware packages are managed. */
export function Model() {
  const route = useRoute();
  const navigation = useNavigation();
  // Params may be missing altogether; the kind is then firmware, as for any value other than
  // 'regulatory'.
  const kind = fileKindOf((route.params as { fileType?: unknown } | undefined)?.fileType);
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const [search, setSearch] = useState('');
  // The base for each search; shown holds what the list renders.
  const [full, setFull] = useState<ModelRecord[]>([]);
  const [shown, setShown] = useState<ModelRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because the storage callback must see the current value and not the
  // one from the render that created it.
  const cloudAnswered = useRef(false);
  const alive = useRef(true);

  const fetchData = useCallback(async () => {
    // Returns before the spinner is set, so a pull to refresh does not leave it turning for this
    // sign-in kind.
    if (versionFrom === SUPER_CODE) return;
    setRefreshing(true);
    const models = await modelsFromCloud(kind);
    if (!alive.current) return;
    setRefreshing(false);
    // Undefined means the cloud did not answer 200, and the rows stay as they are. An empty array
    // is an answer: it replaces the stored models with an empty list.
    if (!models) return;
    cloudAnswered.current = true;
    setFull(models);
    setShown(models);
  }, [kind, versionFrom]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that React runs a second time on
    // the same instance would otherwise ignore its results.
    alive.current = true;
    void modelsOnPhone(kind).then((stored) => {
      // Once the cloud has answered, its list stays.
      if (!alive.current || cloudAnswered.current || stored.length === 0) return;
      setFull(stored);
      setShown(stored);
    });
    // Started without waiting for the storage read, so either may finish first.
    void fetchData();
    return () => {
      alive.current = false;
    };
    // Opening reads once; a later sign-in kind change does not reopen the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filtering waits for the end of editing, but an emptied field brings the full list back at
  // once.
  const onChangeText = (text: string) => {
    setSearch(text);
    if (text === '') setShown(full);
  };

  // A row known only from the phone has no machineKey, so its manager opens with the model name
  // alone. The last row has no divider.
  return (
    <View style={styles.page}>
      <SearchBar
        testID="model.search"
        value={search}
        placeholder={I18n.t('plant_298')}
        onChangeText={onChangeText}
        onEndEditing={(text) => setShown(searchModels(full, text))}
        onClear={() => {
          // Sets both states directly, so clearing does not depend on a change event from the
          // input.
          setSearch('');
          setShown(full);
        }}
      />
      <FlatList
        testID="model.list"
        data={shown}
        keyExtractor={modelRowKey}
        contentContainerStyle={shown.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={EmptyData}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void fetchData()} />}
        renderItem={({ item, index }) => (
          <CustomListItem
            type="navigate"
            testID={`model.row.${item.machineType}`}
            keyName={item.machineType}
            name={item.machineType}
            defaultValue=""
            url={managerRouteOf(kind)}
            urlParams={{ machineKey: item.machineKey, modelType: item.machineType }}
            navigation={navigation as { navigate: (...args: unknown[]) => void }}
            bottomDivider={index < shown.length - 1}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
});

export default Model;
