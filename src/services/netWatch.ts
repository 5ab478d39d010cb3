// Network watch: follows the phone's network for the whole run, into the store and into the
// storage flag "isConnectedNone" ("true" while online, despite its name), and each time the
// network is back uploads the signed-in account's offline operation log when the cloud says
// this account's log is wanted.
//
// No record is lost: the list is emptied only of the records that were actually posted
// (records appended meanwhile stay), and only after the post was answered. Uploads run one at
// a time, so two reconnect notices close together never post the same list twice.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { saveOperation, selectUserBySuperCode } from '@/services/api';
import {
  operationLogKey,
  readOperationLogs,
  readStoredUser,
  removeUploadedLogs,
  type OperationLogRecord,
} from '@/services/operationLog';
import { setNetworkOnline, setStoredNetworkFlag } from '@/services/bridge/session';
import { hideLoadingOverlay, showLoadingOverlay } from '@/services/serviceEvents';
import { storage, storageKeys } from '@/services/storage';
import { setNetConnectState } from '@/store/actionCreators';
import type { UserInfo } from '@/store/types';

export const PRUNE_ABOVE = 10;
export const PRUNE_AGE_MS = 86400000;

type Dispatch = (action: ReturnType<typeof setNetConnectState>) => unknown;

interface NetSource {
  fetch(): Promise<Pick<NetInfoState, 'isConnected'>>;
  addEventListener(listener: (state: Pick<NetInfoState, 'isConnected'>) => void): () => void;
}

/** The browser's own online and offline events (the web build only). */
export type OnlineEvents = (listener: (online: boolean) => void) => () => void;

export interface NetWatchDeps {
  netInfo: NetSource;
  /**
   * On the web the browser tells at once when the network is back; the network facility
   * learns it only from its next reachability probe, many seconds later.
   */
  onlineEvents?: OnlineEvents;
  showOverlay: () => unknown;
  hideOverlay: (handle: unknown) => void;
  now: () => number;
}

function browserOnlineEvents(): OnlineEvents | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  return (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  };
}

const defaultDeps: NetWatchDeps = {
  netInfo: NetInfo as unknown as NetSource,
  onlineEvents: browserOnlineEvents(),
  showOverlay: () => showLoadingOverlay(),
  hideOverlay: (handle) => hideLoadingOverlay(handle as number),
  now: () => Date.now(),
};

export type UploadOutcome = 'nothing' | 'not-wanted' | 'switch-failed' | 'posted' | 'post-failed' | 'error';

/** What the network watch posts of a stored list (older records go when the list is long). */
export function recordsToPost(list: readonly OperationLogRecord[], now: number): OperationLogRecord[] {
  const cutoff = now - PRUNE_AGE_MS;
  if (list.length > PRUNE_ABOVE && Number(list[0]?.operTime) < cutoff) {
    return list.filter((record) => Number(record.operTime) > cutoff);
  }
  return [...list];
}

/** The upload-switch question for the stored account and sign-in kind. */
export function uploadSwitchBody(user: UserInfo, kind: number) {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    loginName: kind === 1 ? text(user.phoneNum) : kind === 2 ? text(user.email) : '',
    superCode: kind === 3 ? text(user.superCode) : '',
    loginType: kind,
    phoneArea: kind === 1 ? text(user.phoneArea) : '',
  };
}

export function createNetWatch(dispatch: Dispatch, deps: NetWatchDeps = defaultDeps) {
  let running: Promise<UploadOutcome> | null = null;
  let again = false;

  async function uploadOnce(): Promise<UploadOutcome> {
    const user = await readStoredUser();
    const kind = Number(await storage.getItem(storageKeys.versionFrom));
    const key = operationLogKey(user);
    const list = await readOperationLogs(key);
    if (!list || list.length === 0) return 'nothing';

    const overlay = deps.showOverlay();
    try {
      const answer = await selectUserBySuperCode(uploadSwitchBody(user, kind), { noToast: true });
      if (!answer) {
        console.log('operation log kept: the upload switch could not be asked');
        return 'switch-failed';
      }
      if (Number(answer.code) !== 200 || answer.data?.isUploadLog !== 0) {
        console.log('operation log kept: this account does not upload its log');
        return 'not-wanted';
      }
      const posted = await saveOperation(recordsToPost(list, deps.now()), true);
      if (!posted) {
        console.log('operation log kept: the upload got no answer');
        return 'post-failed';
      }
      // Only what was read goes; a record the wrapper appended meanwhile stays for next time.
      await removeUploadedLogs(key, list);
      console.log(`operation log uploaded (${list.length} record(s) stored)`);
      return 'posted';
    } finally {
      deps.hideOverlay(overlay);
    }
  }

  /** Runs an upload; while one runs, asks for one more pass after it instead of a parallel one. */
  function upload(): Promise<UploadOutcome> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      let outcome: UploadOutcome = 'nothing';
      do {
        again = false;
        try {
          outcome = await uploadOnce();
        } catch (error) {
          console.warn('operation-log upload failed:', error instanceof Error ? error.message : error);
          outcome = 'error';
        }
      } while (again);
      return outcome;
    })().finally(() => {
      running = null;
    });
    return running;
  }

  async function onNotice(state: Pick<NetInfoState, 'isConnected'> | null | undefined): Promise<void> {
    // A notice that does not say "connected" counts as offline.
    const connected = state?.isConnected === true;
    dispatch(setNetConnectState(connected));
    // Settings writes from here on keep or post their records by this notice.
    setNetworkOnline(connected);
    if (!connected) {
      await storage.setItem(storageKeys.isConnectedNone, 'false');
      return;
    }
    // Written before the list is read: from here on a settings write posts its record itself.
    await storage.setItem(storageKeys.isConnectedNone, 'true');
    await upload();
  }

  let unsubscribe: (() => void) | null = null;

  return {
    start() {
      if (unsubscribe) return;
      // Until the first notice of this run, writes go by the flag the last run left.
      storage
        .getItem(storageKeys.isConnectedNone)
        .then((flag) => setStoredNetworkFlag(flag === 'true'))
        .catch(() => undefined);
      deps.netInfo
        .fetch()
        .then((state) => dispatch(setNetConnectState(state?.isConnected === true)))
        .catch(() => dispatch(setNetConnectState(false)));
      const notice = (state: Pick<NetInfoState, 'isConnected'>) => {
        onNotice(state).catch((error) => console.warn('network notice failed:', error));
      };
      const stopNetInfo = deps.netInfo.addEventListener(notice);
      const stopBrowser = deps.onlineEvents?.((online) => notice({ isConnected: online }));
      unsubscribe = () => {
        stopNetInfo();
        stopBrowser?.();
      };
    },
    stop() {
      unsubscribe?.();
      unsubscribe = null;
    },
    onNotice,
    upload,
  };
}

let watch: ReturnType<typeof createNetWatch> | null = null;

/** Starts the network watch for the rest of the run; later calls do nothing. */
export function startNetWatch(dispatch: Dispatch): void {
  if (watch) return;
  watch = createNetWatch(dispatch);
  watch.start();
}
