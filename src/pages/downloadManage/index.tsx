/*
 * Shows one model's compliance files in two tabs, those on the phone and those in the cloud, and
 * runs the downloads. The cloud tree lives in the Redux store: a fetch replaces it, and each tick,
 * expansion or state change goes through apply, which rewrites the current tree. Downloads report
 * back the same way, with 1 for under way, 2 for downloaded, 3 for paused and 0 for failed. An
 * effect on the network flag pauses and resumes them. Two module variables outlive the screen: the
 * model that owns the tree and the attempt counters.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { I18n } from '@/i18n';
import { ManagerHeader } from '@/pages/fileLibrary/ManagerHeader';
import { SearchBar } from '@/components/SearchBar';
import type { DownloadState } from '@/pages/fileLibrary/StateMark';
import { showDownloadFailed } from '@/pages/fileLibrary/toasts';
import { getAllRegulatoryInTree } from '@/services/api';
import { storeOpenModel } from '@/services/downloadIndex';
import type { RootState } from '@/store';
import { setDownloadedRegulatoryList, setRegulatoryList } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { CloudTree } from './components/CloudTree';
import { downloadComplianceFile } from './complianceDownload';
import { DownloadList } from './DownloadList';
import {
  anyTicked,
  fileKey,
  startBatch,
  tickAll,
  toggleFileTick,
  toggleGroupTick,
  treeFromCloud,
  updateFile,
  updateFiles,
  updateGroup,
  type Tree,
  type TreeFile,
  type TreeGroup,
} from './tree';

/**
 * A sign-in with this versionFrom fetches no tree.
 */
const SUPER_CODE = 3;

// The tree lives in the store (the screen keeps its own copy mirrored there), so downloads that
// outlive one opening of the manager still show in the next. It belongs to the model that
// fetched it last: a download of another model never marks a row of this tree.
let treeModel: string | undefined;
/**
 * Latest attempt number for each model, country and file. Kept outside the component, so a
 * download begun in an earlier opening of the screen can still be overtaken by a new one.
 */
const attempts = new Map<string, number>();

interface Params {
  machineKey?: string;
  modelType?: string;
}

/** Downloads one model's compliance files from the cloud tree and lists those on the phone. */
export function ComplianceDownloadManager() {
  const route = useRoute();
  const navigation = useNavigation();
  const { machineKey, modelType = '' } = (route.params ?? {}) as Params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const online = useAppSelector((s) => s.login.netConnectState);

  const [tab, setTab] = useState<0 | 1>(0);
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The phone's list is mounted only once the open model has been stored.
  const [modelStored, setModelStored] = useState(false);
  const [batchMode, setBatchMode] = useState(false);
  const [allSelected, setAllSelected] = useState(false);
  const [anySelected, setAnySelected] = useState(false);
  const [batchBusy, setBatchBusy] = useState(false);
  const mirror = useAppSelector((s) => s.myDownload.regulatoryList) as Tree;
  // Until this model has fetched its own tree, the tab shows an empty one instead of another
  // model's rows.
  const tree = treeModel === modelType ? mirror : [];
  const alive = useRef(true);

  // Each change builds on the current tree, so downloads ending side by side all show.
  const apply = useCallback(
    (change: (t: Tree) => Tree) => {
      // A download that ends after another model took over the tree changes no row, though its
      // file and record are stored all the same.
      if (treeModel !== modelType) return;
      dispatch(setRegulatoryList(change(store.getState().myDownload.regulatoryList as Tree)));
    },
    [dispatch, modelType, store],
  );

  // Asked after a transfer has ended, when the value captured at render time may be out of date.
  const isOnline = () => store.getState().login.netConnectState;

  /** One file, start to end; answers its final state. A later attempt on the same file wins. */
  const runDownload = useCallback(
    async (countryNum: string, file: TreeFile): Promise<DownloadState> => {
      const key = fileKey(file);
      const id = `${modelType}\u0001${countryNum}\u0001${key}`;
      const attempt = (attempts.get(id) ?? 0) + 1;
      attempts.set(id, attempt);
      apply((t) => updateFile(t, countryNum, key, { downloaded: 1 }));
      const outcome = await downloadComplianceFile(modelType, file);
      // Example: attempt 1 hangs, the network drops and returns, and the resume starts attempt 2.
      // When attempt 1 finally ends it finds 2 in the map and leaves without touching the row, the
      // list or the toasts.
      if (attempts.get(id) !== attempt) return 1;
      if (outcome.ok) {
        const { createTime, filePath } = outcome.record;
        apply((t) => updateFile(t, countryNum, key, { downloaded: 2, createTime, filePath }));
        dispatch(setDownloadedRegulatoryList(outcome.groups));
        return 2;
      }
      // Both conditions are needed for a pause. No answer while online is a plain failure, and so
      // is a bad answer, even if the network has gone since.
      if (outcome.noAnswer && !isOnline()) {
        apply((t) => updateFile(t, countryNum, key, { downloaded: 3 }));
        return 3;
      }
      apply((t) => updateFile(t, countryNum, key, { downloaded: 0 }));
      showDownloadFailed();
      return 0;
    },
    // isOnline reads the store at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [apply, dispatch, modelType],
  );

  const fetchData = useCallback(
    async (keywords?: string) => {
      // Without a model key a real cloud might answer every model's files.
      if (versionFrom === SUPER_CODE || !machineKey) return;
      setAllSelected(false);
      setRefreshing(true);
      // An empty search text is turned into undefined, so it does not act as a filter.
      const answer = await getAllRegulatoryInTree({ pageNum: 1, pageSize: 200, machineKey, keywords: keywords || undefined });
      // Guards the local state only; the answer below still reaches the store after the screen has
      // closed.
      if (alive.current) setRefreshing(false);
      if (answer?.code === 200) {
        // A plain variable causes no render, so it is set before the dispatch; the render that
        // follows then accepts the new tree as this model's.
        treeModel = modelType;
        dispatch(setRegulatoryList(treeFromCloud(answer.data?.records)));
      }
    },
    [dispatch, machineKey, modelType, versionFrom],
  );

  useEffect(() => {
    alive.current = true;
    void storeOpenModel(modelType).then(() => alive.current && setModelStored(true));
    return () => {
      alive.current = false;
    };
  }, [modelType]);

  // Pause on network loss; resume the open model's paused files when it returns.
  useEffect(() => {
    if (!online) {
      apply((t) => updateFiles(t, (f) => f.downloaded === 1, { downloaded: 3 }));
      return;
    }
    // Read from the store instead of from the rendered tree, which would have to join the
    // dependencies and run this effect on every tree change. As the effect also runs on mount,
    // files left paused by an earlier opening resume when the screen opens online.
    const current = treeModel === modelType ? (store.getState().myDownload.regulatoryList as Tree) : [];
    const paused = current.flatMap((g) =>
      g.regulatoryList.filter((f) => f.downloaded === 3).map((file) => ({ countryNum: g.countryNum, file })),
    );
    paused.forEach(({ countryNum, file }) => void runDownload(countryNum, file));
  }, [online, apply, runDownload, modelType, store]);

  const chooseTab = (next: 0 | 1) => {
    setTab(next);
    // Each switch to the cloud tab fetches again, with the current search text.
    if (next === 1) void fetchData(search);
  };

  const downloadGroup = (group: TreeGroup) => {
    // The country must get state 1 itself: one without a state stays without one, even when its
    // files arrive.
    apply((t) =>
      updateGroup(t, group.countryNum, (g) => ({
        ...g,
        downloaded: 1,
        regulatoryList: g.regulatoryList.map((f) => ({ ...f, downloaded: 1 })),
      })),
    );
    group.regulatoryList.forEach((f) => void runDownload(group.countryNum, f));
  };

  const onBatchDownload = () => {
    setBatchBusy(true);
    // Filled inside apply, which runs its callback at once, so the list is ready below. If the
    // tree belongs to another model the callback does not run, and nothing starts.
    let started: ReturnType<typeof startBatch>['started'] = [];
    apply((t) => {
      const batch = startBatch(t);
      started = batch.started;
      return batch.tree;
    });
    setAnySelected(false);
    setBatchMode(false);
    setAllSelected(false);
    // Waits for every download however it ends, so one that throws cannot leave the button busy.
    void Promise.allSettled(started.map((s) => runDownload(s.countryNum, s.file))).then(() => {
      if (alive.current) setBatchBusy(false);
    });
  };

  const tick = (change: (t: Tree) => Tree) => {
    // The dispatch is synchronous, so the store read on the next line already contains this tick.
    apply(change);
    setAnySelected(anyTicked(store.getState().myDownload.regulatoryList as Tree));
  };

  return (
    <View style={styles.page}>
      <ManagerHeader
        testID="downloadManage"
        tabs={['download_4', 'download_5']}
        current={tab}
        onTab={chooseTab}
        onBack={() => navigation.goBack()}
      />
      <SearchBar
        testID="downloadManage.search"
        value={search}
        placeholder={I18n.t('download_14')}
        onChangeText={setSearch}
        onEndEditing={(text) => void fetchData(text)}
        onClear={() => {
          setSearch('');
          void fetchData();
        }}
      />
      {tab === 0 ? (
        modelStored ? (
          <DownloadList search={search} navigation={navigation as DownloadListNavigation} />
        ) : null
      ) : (
        <CloudTree
          tree={tree}
          refreshing={refreshing}
          batchMode={batchMode}
          allSelected={allSelected}
          anySelected={anySelected}
          batchBusy={batchBusy}
          onRefresh={() => void fetchData()}
          onExpand={(g) => apply((t) => updateGroup(t, g.countryNum, (x) => ({ ...x, expanded: !x.expanded })))}
          onDownloadGroup={downloadGroup}
          onDownloadFile={(g, f) => void runDownload(g.countryNum, f)}
          onTickGroup={(g) => tick((t) => toggleGroupTick(t, g.countryNum))}
          onTickFile={(g, f) => tick((t) => toggleFileTick(t, g.countryNum, fileKey(f)))}
          onBatchMode={() => {
            setBatchMode(true);
            // Ticks left from a batch that did not take them still count.
            setAnySelected(anyTicked(tree));
          }}
          onTickAll={() => {
            // Follows the head's own flag, not the rows: ticking each row by hand leaves it false,
            // so the next press ticks all.
            const value = !allSelected;
            setAllSelected(value);
            apply((t) => tickAll(t, value));
            setAnySelected(value);
          }}
          onCancelBatch={() => {
            // Cancelling clears every tick, whereas starting a batch keeps those of countries it
            // did not take.
            setBatchMode(false);
            setAllSelected(false);
            apply((t) => tickAll(t, false));
            setAnySelected(false);
          }}
          onBatchDownload={onBatchDownload}
        />
      )}
    </View>
  );
}

type DownloadListNavigation = { navigate: (route: string, params?: object) => void };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default ComplianceDownloadManager;
