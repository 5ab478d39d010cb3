/*
 * Joins the phone's stored firmware and the cloud's package list in one screen with two tabs and a
 * shared search field. The cloud list lives in the store, and a module variable records which
 * model it belongs to; reads and changes of the list go through that check. A fetch replaces the
 * list, a download patches one row as it progresses, and a finished download also replaces the
 * stored list in the store. Ticks sit on the rows themselves, while the two selection flags are
 * local state that has to be updated along with them.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/i18n';
import { ManagerHeader } from '@/pages/fileLibrary/ManagerHeader';
import { SearchBar } from '@/components/SearchBar';
import { showDownloadFailed } from '@/pages/fileLibrary/toasts';
import { getAllFirmwareInTree } from '@/services/api';
import { readModelFirmware, shownValue, storeOpenModel } from '@/services/downloadIndex';
import type { RootState } from '@/store';
import { setDownloadedFirewareList, setFirewareList } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { PackageList } from './components/PackageList';
import { DDFireware } from './DDFireware';
import { downloadFirmwarePackage } from './firmwareDownload';
import { packagesFromCloud, updatePackage, type PackageRow } from './packages';

/**
 * A login whose versionFrom equals this value gets no cloud fetch.
 */
const SUPER_CODE = 3;

// Like the compliance tree: the package list lives in the store and belongs to the model
// that fetched it last.
let listModel: string | undefined;

/**
 * Both may be missing: without machineKey nothing is fetched, and modelType falls back to an empty
 * string.
 */
interface Params {
  machineKey?: string;
  modelType?: string;
}

/** Downloads one model's firmware packages and lists those on the phone. */
export function FirmwareDownloadManager() {
  const route = useRoute();
  const navigation = useNavigation();
  const { machineKey, modelType = '' } = (route.params ?? {}) as Params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const mirror = useAppSelector((s) => s.myDownload.firewareList) as PackageRow[];
  // A list fetched for another model shows as empty here until this model's own fetch has
  // succeeded.
  const packages = listModel === modelType ? mirror : [];
  const willFetch = versionFrom !== SUPER_CODE && !!machineKey;

  // 0 is the tab with the stored packages, 1 the cloud tab.
  const [tab, setTab] = useState<0 | 1>(0);
  const [search, setSearch] = useState('');
  // The indicator shows from the opening until the first fetch has ended (never without one).
  const [refreshing, setRefreshing] = useState(willFetch);
  // Holds back DDFireware until storeOpenModel has finished for this model.
  const [modelStored, setModelStored] = useState(false);
  const [batchMode, setBatchMode] = useState(false);
  const [allSelected, setAllSelected] = useState(false);
  const [anySelected, setAnySelected] = useState(false);
  // Turns false on leaving, so answers that arrive later do not set state on a closed screen.
  const alive = useRef(true);

  // Reads the store itself, because mirror is the value of the last render and lacks a change
  // dispatched a moment ago.
  const current = () => (listModel === modelType ? (store.getState().myDownload.firewareList as PackageRow[]) : []);
  const apply = useCallback(
    (change: (list: PackageRow[]) => PackageRow[]) => {
      // A download can end after another model's list has taken over the store; its row change is
      // then dropped instead of landing in the wrong list.
      if (listModel !== modelType) return;
      dispatch(setFirewareList(change(store.getState().myDownload.firewareList as PackageRow[])));
    },
    [dispatch, modelType, store],
  );

  const loadIndex = useCallback(async () => {
    dispatch(setDownloadedFirewareList(shownValue(await readModelFirmware(modelType), [])));
  }, [dispatch, modelType]);

  const fetchData = useCallback(
    async (keywords?: string) => {
      if (!willFetch) return;
      // The fetched rows arrive without ticks, so the flags are cleared along with them.
      setAllSelected(false);
      setAnySelected(false);
      setRefreshing(true);
      // Asks for a single page of up to 200 packages. An empty search text is sent as undefined,
      // meaning no keyword.
      const answer = await getAllFirmwareInTree({ pageNum: 1, pageSize: 200, machineKey, keywords: keywords || undefined });
      if (alive.current) setRefreshing(false);
      if (answer?.code === 200) {
        // Must be set before the dispatch: the render that follows compares listModel with
        // modelType and would otherwise still show an empty list. An answer with another code
        // leaves both the old list and its owner in place.
        listModel = modelType;
        dispatch(setFirewareList(packagesFromCloud(answer.data?.records)));
      }
    },
    [dispatch, machineKey, modelType, willFetch],
  );

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, after a change of modelType, has put
    // it to false.
    alive.current = true;
    void storeOpenModel(modelType).then(() => alive.current && setModelStored(true));
    void loadIndex();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelType]);

  const chooseTab = (next: 0 | 1) => {
    setTab(next);
    void loadIndex();
    // The cloud tab fetches anew on each choice, with whatever text is in the search field.
    if (next === 1) void fetchData(search);
  };

  const downloadPackage = async (pkg: PackageRow) => {
    // Marks the row as running before the first await, so the change shows while the files are
    // still loading.
    apply((list) => updatePackage(list, pkg.versionNum, { downloaded: 1 }));
    const outcome = await downloadFirmwarePackage(modelType, pkg);
    if (outcome.ok) {
      const { downloaded, createTime, filePath, firmwareVoList } = outcome.pkg;
      // Copies just these four fields, so a tick changed on the live row during the download is
      // kept.
      apply((list) => updatePackage(list, pkg.versionNum, { downloaded: downloaded as 2, createTime, filePath, firmwareVoList }));
      dispatch(setDownloadedFirewareList(outcome.list));
    } else {
      // Takes the row out of the running state 1 again after a failure.
      apply((list) => updatePackage(list, pkg.versionNum, { downloaded: 0 }));
      showDownloadFailed();
    }
  };

  const endBatch = () => {
    setBatchMode(false);
    setAllSelected(false);
    setAnySelected(false);
    apply((list) => list.map((p) => ({ ...p, checked: false })));
  };

  return (
    <View style={styles.page}>
      <ManagerHeader
        testID="downloadFireware"
        tabs={['download_4', 'download_27']}
        current={tab}
        onTab={chooseTab}
        onBack={() => navigation.goBack()}
      />
      <SearchBar
        testID="downloadFireware.search"
        value={search}
        placeholder={I18n.t('download_14')}
        onChangeText={setSearch}
        onEndEditing={(text) => void fetchData(text)}
        onClear={() => {
          // The new search value is not visible until the next render, so the fetch is called
          // without a keyword instead of reading search.
          setSearch('');
          void fetchData();
        }}
      />
      {tab === 0 ? (
        modelStored ? (
          <DDFireware search={search} navigation={navigation as { navigate: (route: string, params?: object) => void }} />
        ) : null
      ) : (
        <PackageList
          packages={packages}
          refreshing={refreshing}
          batchMode={batchMode}
          allSelected={allSelected}
          anySelected={anySelected}
          onRefresh={() => void fetchData()}
          onDownload={(p) => void downloadPackage(p)}
          onTick={(p) => {
            apply((list) => list.map((x) => (x.versionNum === p.versionNum ? { ...x, checked: !x.checked } : x)));
            // Dispatch is synchronous, so this already holds the toggled row. With three rows and
            // two of them ticked, allSelected becomes false and anySelected true.
            const list = current();
            // The length check is needed because every() is true for an empty list.
            setAllSelected(list.length > 0 && list.every((x) => x.checked));
            setAnySelected(list.some((x) => x.checked));
          }}
          onBatchMode={() => setBatchMode(true)}
          onTickAll={() => {
            // Ticks all rows unless all are ticked already, in which case it clears them; a
            // partial selection therefore becomes a full one.
            const value = !allSelected;
            setAllSelected(value);
            setAnySelected(value);
            apply((list) => list.map((p) => ({ ...p, checked: value })));
          }}
          onCancelBatch={endBatch}
          onBatchDownload={() => {
            // The ticked rows are collected first and their downloads started without waiting for
            // one another. endBatch has to come after this, since it clears the ticks being read
            // here.
            current()
              .filter((p) => p.checked)
              .forEach((p) => void downloadPackage(p));
            endBatch();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default FirmwareDownloadManager;
