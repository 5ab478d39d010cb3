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
import { finishFirstPowerOn, stepAfterCompliance } from '@/pages/bootProcess/sequence';
import { useMounted } from '@/pages/bt_realTimeData/useMounted';
import { postFetchRecord } from '@/pages/shared/postOperation';
import { useLeaveGuard } from '@/pages/shared/useLeaveGuard';
import { TMRNModbus, TMRNModbusEmitter } from '@/platform/modbus';
import { downloadRegulatory } from '@/services/api';
import { readTxt } from '@/services/fileStore';
import { Modbus } from '@/services/modbus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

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

  useLeaveGuard(() => busy.current, 'exp_12');

  const mark = useCallback(
    (row: number, state: RowState) => setStates((current) => withState(current, row, state)),
    [],
  );

  useEffect(() => {
    const sub = TMRNModbusEmitter.addListener('TMCheckSatftyRuleFile', (payload) => {
      const row = step.current;
      // Answers with nothing in flight (late, or from another screen's import) change nothing.
      if (row === null || !mounted.current) return;
      if (payload?.code === 0) {
        mark(row, DONE);
        if (row >= 3) {
          step.current = null;
          busy.current = false;
          setFinishEnabled(true);
          setImportEnabled(true);
        } else {
          step.current = row + 1;
          mark(row + 1, RUNNING);
        }
        return;
      }
      mark(row, FAILED);
      step.current = null;
      busy.current = false;
      setImportEnabled(true);
      warn(`${I18n.t(PROGRESS_ROWS[row])} ${I18n.t('dev_48')}`);
    });
    return () => sub.remove();
  }, [mark, mounted]);

  useEffect(() => {
    if (connectState !== 3 && connectState !== 4) return;
    hideLoading();
    busy.current = false;
    step.current = null;
  }, [connectState]);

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
    if (answer?.code === 200 && typeof answer.data === 'string' && answer.data !== '') {
      mark(0, DONE);
      return answer.data;
    }
    postFetchRecord('下载安规', userInfo, request, false, answer ?? null);
    fail(0);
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
    TMRNModbus.writeSaftyRuleFile(text);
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
    const read = await Modbus('getBasicOneConfig');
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
    gap: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headerText: { flex: 1 },
  label: { fontSize: 13, color: colors.textSecondary },
  file: { marginTop: 4, fontSize: 15, color: colors.text },
  importButton: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  off: { backgroundColor: colors.inactive },
  importText: { color: colors.white, fontSize: 14 },
  bottom: { paddingVertical: 20 },
  spinner: { marginBottom: 8 },
});
