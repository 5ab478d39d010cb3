/*
 * Drives a firmware transfer from a route's package to the inverter, with the file list as its
 * state machine. Files either come from the service, are put in sending order and downloaded up
 * front, or come from the phone and are read just before each is sent. A start sends the first
 * unconfirmed file; after that the bridge's events drive the loop, each confirmation leading to
 * the next send until none is left. A bridge error, silence, a lost link or an unreadable stored
 * file marks rows failed and stops the loop, and a new start resumes at the first unconfirmed
 * file. The list lives in both a ref and React state, because callbacks need the newest list
 * before the next render.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomIconFont } from '@/components/CustomIconFont';
import { EmptyData } from '@/components/EmptyData';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { postFetchRecord } from '@/services/postFetchRecord';
import { useLeaveGuard } from '@/hooks/useLeaveGuard';
import { downloadFirmware, getFirmwareList } from '@/services/api';
import { BRIDGE_TIMEOUT_MS, listen, startFirmwareTransfer } from '@/services/bridge';
import { firmwareReadName, isFileText } from '@/services/downloadIndex';
import { readTxt } from '@/services/fileStore';
import { watchSilence, type SilenceWatch } from '@/services/silence';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import {
  allConfirmed,
  applyEvent,
  errorText,
  FAILED,
  nextToSend,
  outcomeOf,
  READY,
  readyToStart,
  SENDING,
  sendingOrder,
  STATUS_GLYPHS,
  type FirmwareFile,
} from './firmware';

/**
 * With state 1 the package is on the phone and firmwareVoList supplies the files; otherwise
 * machineKey and versionNum are used to ask the service for them.
 */
interface Params {
  versionNum?: string;
  machineKey?: string;
  firmwareVoList?: FirmwareFile[];
  state?: 1;
}

/** How long the inverter may say nothing while it takes one file. */
const FILE_SILENCE_MS = BRIDGE_TIMEOUT_MS;
/**
 * Keyed by the file's status number. A row without a status draws no icon, so 0 needs no entry.
 */
const STATUS_COLORS: Record<number, string> = { 1: colors.textSecondary, 2: colors.primary, 3: colors.success, 4: colors.failure };

/** Sends a firmware package to the inverter one file at a time, following the bridge's events. */
export default function FirewareUpdate() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const local = params.state === 1;
  const userInfo = useAppSelector((s) => s.login.userInfo);
  const modelType = useAppSelector((s) => s.myDownload.modelType);
  const versionFrom = useAppSelector((s) => s.login.versionFrom);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const superCode = Number(versionFrom) === 3;

  // A package from the phone keeps the order it came in; sendingOrder is applied only to the
  // service's list. The copy keeps the route's own array apart from the state.
  const [files, setFilesState] = useState<FirmwareFile[]>(() => (local ? [...(params.firmwareVoList ?? [])] : []));
  // A phone package counts as fetched at once, since its contents are read one by one at sending
  // time.
  const [fetched, setFetched] = useState(local);
  const [sending, setSending] = useState(false);
  // Set only once every file is confirmed; it is what enables the finish button.
  const [ended, setEnded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const filesRef = useRef(files);
  // Stays true from the first send until stop(), including the gaps between files. It is a ref so
  // that callbacks read its present value without a render.
  const busy = useRef(false);
  const mountedRef = useMounted();

  // The ref changes at once, the state with the next render. The event listener relies on this: it
  // stores a confirmation and calls sendNext straight away, which would pick the same file again
  // if it read the old list.
  const setFiles = useCallback((next: FirmwareFile[]) => {
    filesRef.current = next;
    setFilesState(next);
  }, []);

  // Passing a function over the ref, not a boolean, means each call sees the current value and not
  // that of an earlier render.
  useLeaveGuard(() => busy.current, 'exp_11');

  const fetchAll = useCallback(
    async (list: FirmwareFile[]) => {
      setRefreshing(true);
      // Shared by all the parallel downloads. Each one replaces only its own index in the latest
      // array, so downloads finishing in any order keep each other's results.
      let current = list;
      await Promise.all(
        list.map(async (file, i) => {
          const request = { url: String(file.url ?? ''), fileName: String(file.fileName ?? '') };
          // A rejected request becomes undefined and fails only its own row; it does not reject
          // the Promise.all, so the other files still finish.
          const answer = await downloadFirmware(request).catch(() => undefined);
          // Code 200 alone is not enough: the data must also pass isFileText, otherwise the row
          // fails and readyToStart has no new content for it.
          const ok = answer?.code === 200 && isFileText(answer.data);
          current = current.map((f, j) =>
            j === i
              ? ok
                ? { ...f, data: answer!.data as string, updated: false, status: READY }
                : { ...f, status: FAILED }
              : f,
          );
          if (mountedRef.current) setFiles(current);
          // Only requests that got an answer are recorded. The success flag follows the answer's
          // code, not the text check above.
          if (answer)
            postFetchRecord('固件升级', userInfo, request, answer.code === 200, {
              code: answer.code,
              fileName: answer.fileName,
            });
        }),
      );
      if (!mountedRef.current) return;
      setRefreshing(false);
      setFetched(true);
      busy.current = false;
    },
    [setFiles, userInfo, mountedRef],
  );

  useEffect(() => {
    // Without a fetch, a super-code sign-in leaves fetched false, which keeps the start button
    // disabled.
    if (local || superCode) return;
    void getFirmwareList({ machineKey: String(params.machineKey ?? ''), versionNum: String(params.versionNum ?? '') })
      .catch(() => undefined)
      .then((answer) => {
        // Any other answer leaves the list empty and fetched false, so nothing can be started.
        if (!mountedRef.current || answer?.code !== 200 || !Array.isArray(answer.data)) return;
        // Types [2, 1, 3] become [2, 3, 1]. The rows are shown in this order before any content
        // has arrived.
        const ordered = sendingOrder(answer.data as FirmwareFile[]);
        setFiles(ordered);
        void fetchAll(ordered);
      });
    // The package is listed once per opening; a pull fetches the contents again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While a file is on its way: it fails when the inverter says nothing for 15 s (each
  // progress report starts the wait again).
  const silence = useRef<SilenceWatch | null>(null);
  // Ends the waiting and releases the screen, but leaves the files alone: callers store the final
  // statuses first.
  const stop = useCallback(() => {
    silence.current?.stop();
    silence.current = null;
    busy.current = false;
    setSending(false);
  }, []);
  // Ends the watch when the screen unmounts, so no timer outlives it.
  useEffect(() => () => silence.current?.stop(), []);

  // Sends one file and returns without waiting for its confirmation; the event listener calls it
  // again for the next. With [confirmed, failed, ready] it picks index 1, so a restart repeats the
  // failed file and skips what the inverter already has.
  const sendNext = useCallback(async () => {
    const list = filesRef.current;
    const at = nextToSend(list);
    // Once all files are confirmed the start button is enabled again; a press then ends here.
    if (at < 0) return;
    const file = list[at];
    // The listener ignores events while no row is SENDING, so this mark has to be set before the
    // transfer starts.
    setFiles(list.map((f, i) => (i === at ? { ...f, status: SENDING } : f)));
    busy.current = true;
    setSending(true);
    // Judged by position in the list: of three files, index 2 gives true, 0 and 1 give false.
    const isLast = at === list.length - 1;
    let content = file.data;
    // Stored files are looked up under the current model type. Busy is already set, so the screen
    // counts as occupied during the read too.
    if (local) {
      try {
        content = await readTxt('fireware', String(modelType ?? ''), firmwareReadName(file));
      } catch {
        // A stored file that cannot be read fails its row; nothing is sent.
        if (!mountedRef.current) return;
        setFiles(filesRef.current.map((f, i) => (i === at ? { ...f, status: FAILED } : f)));
        Toast.show({ type: 'oneToast', text1: errorText(21) });
        stop();
        return;
      }
    }
    // The screen may have unmounted during the read; without this check a transfer would start
    // with nobody listening.
    if (!mountedRef.current) return;
    // After a confirmation the previous file's watch is still running. Left alone, it could fire
    // later and fail the file sent now.
    silence.current?.stop();
    silence.current = watchSilence(FILE_SILENCE_MS, () => {
      silence.current = null;
      if (!mountedRef.current) return;
      // Late events then find no file on its way and change nothing.
      setFiles(filesRef.current.map((f) => (f.status === SENDING ? { ...f, status: FAILED } : f)));
      Toast.show({ type: 'oneToast', text1: I18n.t('msg_13') });
      stop();
    });
    // Comes after the watch and the SENDING mark, so that even an immediate event finds both in
    // place.
    startFirmwareTransfer(String(content ?? ''), Number(file.type), isLast);
  }, [local, modelType, setFiles, stop, mountedRef]);

  useEffect(() => {
    return listen('TMFirmwareUpdate', (event) => {
      // Only a file on its way can be confirmed or failed.
      if (!event || !filesRef.current.some((f) => f.status === SENDING)) return;
      const outcome = outcomeOf(event);
      // Called for confirmations as well as progress, so the old watch gets a full period while
      // the next file is being prepared.
      silence.current?.heard();
      if (outcome === 'progress') return;
      // Works by type, not by index: for types [2, 3], a failure of type 2 gives statuses [4, 1].
      // The result is kept in a variable because the state still holds the old list here.
      const next = applyEvent(filesRef.current, event);
      setFiles(next);
      if (outcome === 'failed') {
        Toast.show({ type: 'oneToast', text1: errorText(Number(event.code)) });
        stop();
        return;
      }
      if (allConfirmed(next)) {
        stop();
        setEnded(true);
        Toast.show({ type: 'success', text1: I18n.t('dev_72') });
        return;
      }
      // stop() is not called between files, so sending stays true and the start button cannot be
      // pressed mid-package.
      void sendNext();
    });
  }, [sendNext, setFiles, stop]);

  // A lost link ends the transfer: the file on its way failed and the screen can be left.
  useEffect(() => {
    // Also runs on opening. With no file on its way, stop() then merely resets flags that are
    // already clear.
    if (!isLinkGone(connectState)) return;
    if (filesRef.current.some((f) => f.status === SENDING)) {
      setFiles(filesRef.current.map((f) => (f.status === SENDING ? { ...f, status: FAILED } : f)));
    }
    stop();
  }, [connectState, setFiles, stop]);

  const refresh = () => {
    // Never while a file is on its way, and a super-code sign-in fetches nothing.
    if (busy.current || sending || superCode || local || filesRef.current.length === 0) return;
    // The ref already holds the sending order, so no new sorting is needed. A file that downloads
    // again returns to READY and unconfirmed, and will be sent anew.
    void fetchAll(filesRef.current.map((f) => ({ ...f, updated: f.updated === true })));
  };

  // Contents are checked for service files only; a stored file's content is first seen when it is
  // sent.
  const canStart = fetched && !sending && readyToStart(files, local);

  return (
    <View style={styles.page} testID="firewareUpdate">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.label}>{`${I18n.t('dev_51')}:`}</Text>
          <Text style={styles.version} testID="firewareUpdate.version">
            {params.versionNum ?? ''}
          </Text>
        </View>
        <Pressable
          testID="firewareUpdate.start"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canStart, busy: sending }}
          disabled={!canStart}
          onPress={() => void sendNext()}
          style={[styles.start, !canStart && !sending && styles.off]}
        >
          {sending || (!fetched && !local && !superCode) ? <ActivityIndicator color={colors.white} size="small" /> : null}
          <Text style={styles.startText}>{I18n.t('dev_50')}</Text>
        </Pressable>
      </View>
      <FlatList
        testID="firewareUpdate.list"
        data={files}
        keyExtractor={(f, i) => `${f.id ?? f.fileName}-${i}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={<EmptyData />}
        renderItem={({ item, index }) => (
          <View
            style={styles.row}
            testID={`firewareUpdate.file.${index}`}
            accessibilityValue={{ now: item.status ?? 0 }}
          >
            <Text style={styles.fileName} numberOfLines={2}>
              {item.fileName}
            </Text>
            {item.status ? (
              <View testID={`firewareUpdate.file.${index}.status.${item.status}`}>
                <CustomIconFont name={STATUS_GLYPHS[item.status]} size={20} color={STATUS_COLORS[item.status]} />
              </View>
            ) : null}
          </View>
        )}
      />
      <ConfirmBtn
        testID="firewareUpdate.finish"
        btnTitle={I18n.t('dev_35')}
        btn={!ended || sending}
        containerStyle={styles.button}
        onPressHandle={() => navigation.dispatch(StackActions.popTo('localControl'))}
      />
    </View>
  );
}

/**
 * The "off" style is left out while sending, so the disabled button keeps its primary colour
 * behind the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.s12, backgroundColor: colors.white, padding: spacing.s16 },
  headerText: { flex: 1 },
  label: { fontSize: 13, color: colors.textSecondary },
  version: { marginTop: spacing.s4, fontSize: 15, color: colors.text },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s6,
    paddingHorizontal: spacing.s14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
  },
  off: { backgroundColor: colors.inactive },
  startText: { color: colors.white, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  fileName: { flex: 1, fontSize: 15, color: colors.text },
  button: { marginHorizontal: spacing.s16, marginVertical: spacing.s20 },
});
