import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { hideLoading, showLoading } from '@/components/Loading';
import { I18n } from '@/i18n';
import { finishFirstPowerOn, stepAfterCompliance } from '@/device/bootSequence';
import { useMounted } from '@/hooks/useMounted';
import { postFetchRecord } from '@/services/postFetchRecord';
import { useLeaveGuard } from '@/hooks/useLeaveGuard';
import { downloadRegulatory } from '@/services/api';
import { BRIDGE_TIMEOUT_MS, listen, read as bridgeRead, startRuleImport } from '@/services/bridge';
import { isFileText } from '@/services/downloadIndex';
import { readTxt } from '@/services/fileStore';
import { watchSilence, type SilenceWatch } from '@/services/silence';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { ProgressRows } from './components/ProgressRows';
import { DONE, FAILED, PROGRESS_ROWS, RUNNING, WAITING, passesLibraryCheck, withState, type RowState } from './rules';

interface Params {
  fileName?: string;
  url?: string;
  libNum?: string;
  state?: 1 | 2;
  data?: string;
}

const ALL_WAITING: RowState[] = [WAITING, WAITING, WAITING, WAITING];
const warn = (text: string) => Toast.show({ type: 'warn', text1: text });
/** How long the inverter may say nothing while it checks, writes or tests a file. */
const STEP_SILENCE_MS = BRIDGE_TIMEOUT_MS;

/**
 * The import itself: gets the file text (cloud, a stored download, or exported rules),
 * checks it against the inverter's library and follows the inverter's three answers.
 */
export default function ImportComplianceDownload() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const dispatch = useAppDispatch();
  const deviceBootState = useAppSelector((s) => s.bluetooth.deviceBootState);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const userInfo = useAppSelector((s) => s.login.userInfo);
  const modelType = useAppSelector((s) => s.myDownload.modelType);
  const [states, setStates] = useState<RowState[]>(ALL_WAITING);
  const [importEnabled, setImportEnabled] = useState(true);
  const [finishEnabled, setFinishEnabled] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const busy = useRef(false);
  // Which row the next inverter answer completes; null while no text is with the inverter.
  const step = useRef<number | null>(null);
  const mounted = useMounted();

  // While the inverter works through the file: the step under way fails when it says nothing for 15 s.
  const silence = useRef<SilenceWatch | null>(null);
  const endWatch = useCallback(() => {
    silence.current?.stop();
    silence.current = null;
  }, []);

  useLeaveGuard(() => busy.current, 'exp_12');

  const mark = useCallback(
    (row: number, state: RowState) => setStates((current) => withState(current, row, state)),
    [],
  );

  /** A step the inverter failed (or left unanswered): the import ends, Set Safety may be tapped again. */
  const failStep = useCallback(
    (row: number) => {
      mark(row, FAILED);
      step.current = null;
      busy.current = false;
      setImportEnabled(true);
      warn(`${I18n.t(PROGRESS_ROWS[row])} ${I18n.t('dev_48')}`);
    },
    [mark],
  );

  useEffect(() => {
    const stopListening = listen('TMCheckSatftyRuleFile', (payload) => {
      const row = step.current;
      // Answers with nothing in flight (late, or from another screen's import) change nothing.
      if (row === null || !mounted.current) return;
      if (payload?.code === 0) {
        mark(row, DONE);
        if (row >= 3) {
          endWatch();
          step.current = null;
          busy.current = false;
          setFinishEnabled(true);
          setImportEnabled(true);
        } else {
          silence.current?.heard();
          step.current = row + 1;
          mark(row + 1, RUNNING);
        }
        return;
      }
      endWatch();
      failStep(row);
    });
    return () => {
      stopListening();
      endWatch();
    };
  }, [mark, mounted, endWatch, failStep]);

  useEffect(() => {
    if (!isLinkGone(connectState)) return;
    hideLoading();
    endWatch();
    busy.current = false;
    step.current = null;
  }, [connectState, endWatch]);

  const fail = (row: number, message?: string) => {
    mark(row, FAILED);
    busy.current = false;
    if (message) warn(message);
  };

  const fetchText = async (): Promise<string | null> => {
    if (params.state === 2) {
      mark(0, DONE);
      return typeof params.data === 'string' ? params.data : '';
    }
    if (params.state === 1) {
      try {
        const text = await readTxt('regulatory', String(modelType ?? ''), String(params.fileName ?? ''));
        mark(0, DONE);
        return text;
      } catch {
        // A stored file that cannot be read ends the import here, so the screen can be left.
        fail(0, `${I18n.t('dev_30')} ${I18n.t('dev_48')}`);
        return null;
      }
    }
    const request = { url: String(params.url ?? ''), fileName: String(params.fileName ?? '') };
    const answer = await downloadRegulatory(request).catch(() => undefined);
    // Only the file itself: not an empty answer, a web page or the cloud's error record.
    if (answer?.code === 200 && isFileText(answer.data)) {
      mark(0, DONE);
      return answer.data;
    }
    postFetchRecord('下载安规', userInfo, request, false, answer ?? null);
    // An error code has had the cloud's own message; anything else says the download failed.
    fail(0, answer && answer.code !== 200 ? undefined : `${I18n.t('dev_30')} ${I18n.t('dev_48')}`);
    return null;
  };

  const startImport = async () => {
    if (busy.current || !importEnabled) return;
    busy.current = true;
    setFinishEnabled(false);
    setStates([RUNNING, WAITING, WAITING, WAITING]);
    const text = await fetchText();
    if (!mounted.current || text === null) return;
    if (!passesLibraryCheck(text, params.libNum)) {
      fail(1, I18n.t('dev_67'));
      return;
    }
    // The inverter answers each of its three steps; until then they show as running.
    if (params.state === 2) setStates((current) => withState(withState(current, 1, RUNNING), 2, RUNNING));
    else if (params.state !== 1) mark(1, RUNNING);
    step.current = 1;
    endWatch();
    silence.current = watchSilence(STEP_SILENCE_MS, () => {
      silence.current = null;
      const row = step.current;
      // A late answer of the inverter then finds no step in flight and changes nothing.
      if (row !== null && mounted.current) failStep(row);
    });
    startRuleImport(text);
    setImportEnabled(false);
  };

  const finish = async () => {
    if (!finishEnabled || finishing) return;
    if (Number(deviceBootState) !== 1) {
      // Back to the device tabs below, not a second copy of them.
      navigation.dispatch(StackActions.popTo('bluetoothHome'));
      return;
    }
    setFinishing(true);
    const overlay = showLoading();
    const read = await bridgeRead('getBasicOneConfig');
    hideLoading(overlay);
    if (!mounted.current) return;
    if (read.code === 0) {
      const next = stepAfterCompliance(read.data);
      if (next.route === 'finish') await finishFirstPowerOn(navigation as never, dispatch);
      else navigation.navigate(next.route, next.params);
    }
    if (mounted.current) setFinishing(false);
  };

  return (
    <View style={styles.page} testID="importComplianceDownload">
      <ScrollView style={styles.page}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.label}>{I18n.t('dev_11')}</Text>
            <Text style={styles.file} testID="importComplianceDownload.fileName" numberOfLines={2}>
              {params.fileName ?? ''}
            </Text>
          </View>
          <Pressable
            testID="importComplianceDownload.import"
            accessibilityRole="button"
            accessibilityState={{ disabled: !importEnabled }}
            disabled={!importEnabled}
            onPress={() => void startImport()}
            style={[styles.importButton, !importEnabled && styles.off]}
          >
            <Text style={styles.importText}>{I18n.t('dev_11')}</Text>
          </Pressable>
        </View>
        <ProgressRows states={states} testID="importComplianceDownload.row" />
      </ScrollView>
      <View style={styles.bottom}>
        {finishing ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
        <ConfirmBtn
          testID="importComplianceDownload.finish"
          btnTitle={I18n.t(Number(deviceBootState) === 1 ? 'plant_203' : 'dev_35')}
          btn={!finishEnabled || finishing}
          onPressHandle={() => void finish()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s12,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s14,
  },
  headerText: { flex: 1 },
  label: { fontSize: 13, color: colors.textSecondary },
  file: { marginTop: spacing.s4, fontSize: 15, color: colors.text },
  importButton: {
    paddingHorizontal: spacing.s14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  off: { backgroundColor: colors.inactive },
  importText: { color: colors.white, fontSize: 14 },
  bottom: { paddingVertical: spacing.s20 },
  spinner: { marginBottom: spacing.s8 },
});
