/*
 * Runs one export at a time: a tap asks the inverter for its rules, events report progress and the
 * version, and the end event carries the text to save. The text goes into a file first and then
 * into the record list, after which a dialog offers the library. Refs hold what the callbacks must
 * read at once, such as whether an export runs and the version seen so far, while state holds what
 * is drawn. The failures handled here and the success both finish through `end`, which makes the
 * button usable again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { showDialog } from '@/components/Dialog';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { useMounted } from '@/hooks/useMounted';
import { useLeaveGuard } from '@/hooks/useLeaveGuard';
import { listen, startRulesExport } from '@/services/bridge';
import { addSafetyRecord, ensureSafetyList, folders } from '@/services/downloadIndex';
import { createTxt, fileStore } from '@/services/fileStore';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { ProgressRing } from './components/ProgressRing';
import { endFailureKey, exportFileName, progressText } from './exportRules';

/** How long the export may go without any event before it counts as failed. */
export const SILENCE_LIMIT_MS = 30000;

/**
 * Either a fixed message or a running percentage. The presence of `percent` is what marks an
 * export as running in the render below.
 */
type Status = { key: CatalogKey } | { percent: string };

const warn = (key: CatalogKey) => Toast.show({ type: 'warn', text1: I18n.t(key) });

/** One-tap export of the inverter's compliance rules into a file of the phone's own library. */
export default function ExportSafety() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const modelType = useAppSelector((s) => s.myDownload.modelType);
  const libNum = useAppSelector((s) => s.bluetooth.libNum);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const [status, setStatus] = useState<Status>({ key: 'exp_5' });
  // `end` leaves this alone, so the ring keeps its last progress until an event of the next export
  // changes it.
  const [fill, setFill] = useState(0);
  const [verText, setVerText] = useState('');
  // True from the tap until `end`. A ref, so a second tap sees it before any render has happened.
  const busy = useRef(false);
  // Filled by progress events and used when the end event arrives, because `store` gets only the
  // text.
  const rememberedVer = useRef('');
  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref, so that the leave guard reads the current link state when it is asked.
  const linkUp = useRef(true);
  const mounted = useMounted();

  useEffect(() => {
    linkUp.current = !isLinkGone(connectState);
  }, [connectState]);
  // Leaving is guarded only while an export runs over a live link; once the link is gone there is
  // nothing left to wait for.
  useLeaveGuard(() => busy.current && linkUp.current, 'exp_10');

  const openLibrary = useCallback(() => navigation.navigate('localSaftyList', { libNum }), [navigation, libNum]);

  // The timer and `busy` are reset even if the screen has closed; only the state update needs a
  // mounted screen.
  const end = useCallback(
    (outcome: CatalogKey) => {
      if (silence.current !== undefined) clearTimeout(silence.current);
      silence.current = undefined;
      busy.current = false;
      if (mounted.current) setStatus({ key: outcome });
    },
    [mounted],
  );

  // Restarts the limit, so it measures the silence since the last event and not the whole export.
  // A long export passes as long as events keep coming.
  const watchSilence = useCallback(() => {
    if (silence.current !== undefined) clearTimeout(silence.current);
    silence.current = setTimeout(() => {
      if (!busy.current) return;
      warn('exp_8');
      end('exp_8');
    }, SILENCE_LIMIT_MS);
  }, [end]);

  // Saves the text of a finished export. The steps run in this order so that no record is added
  // for a file that could not be written.
  const store = useCallback(
    async (text: string) => {
      const ver = rememberedVer.current;
      const fileName = exportFileName(modelType, ver);
      // Without a version (or with a name that is no plain file name) there is nothing to name the file by.
      if (fileName === null || typeof text !== 'string') {
        warn('exp_8');
        return end('exp_8');
      }
      try {
        await createTxt(fileName, text, folders.localGenerate, folders.regulatory);
      } catch {
        await ensureSafetyList();
        warn('exp_8');
        return end('exp_8');
      }
      const filePath = fileStore.pathOf(folders.localGenerate, folders.regulatory, fileName);
      const saved = await addSafetyRecord({
        ver,
        data: text,
        modelType: String(modelType),
        time: String(Date.now()),
        fileName,
        filePath,
      });
      if (!saved.ok) {
        warn('exp_8');
        return end('exp_8');
      }
      // Comes before the mounted check, so the export is closed even when the user has left; the
      // dialog is then skipped.
      end('exp_7');
      if (!mounted.current) return;
      const handle = showDialog({
        content: () => <Text style={styles.dialogText}>{I18n.t('exp_16')}</Text>,
        cancelBtnText: I18n.t('download_18'),
        confirmBtnText: I18n.t('plant_69'),
        // Closes the dialog before navigating, so it does not stay open over the library.
        onConfirm: () => {
          modal.dismiss(handle);
          openLibrary();
        },
        testID: 'exportSafety.dialog',
      });
    },
    [modelType, end, openLibrary, mounted],
  );

  useEffect(() => {
    const stopListening = listen('TMReadSafetyRules', (event) => {
      // Drops events that belong to no running export, for example a late one after the silence
      // limit has already reported failure.
      if (!busy.current || !event || !mounted.current) return;
      watchSilence();
      const shown = progressText(event.progress);
      // An event without usable progress still counts as a sign of life, but leaves ring and
      // percentage as they are.
      if (shown) {
        setFill(shown.fill);
        setStatus({ percent: shown.text });
      }
      setVerText(rememberedVer.current);
      // Only events before the end supply the version. One without a text version keeps the value
      // already remembered.
      if (!event.isEnd) {
        if (typeof event.ver === 'string') rememberedVer.current = event.ver;
        return;
      }
      // The inverter has nothing more to send, so the limit must not report a failure while the
      // file is being written. `busy` stays true until `store` finishes.
      if (silence.current !== undefined) clearTimeout(silence.current);
      // Accepts 0 as number or as text. An undefined code becomes NaN and counts as a failure.
      if (Number(event.code) === 0) {
        void store(event.data as string);
        return;
      }
      warn(endFailureKey(event.code));
      // The toast names the cause by code, while the status line shows the general failure for
      // each of them.
      end('exp_8');
    });
    return () => {
      stopListening();
      if (silence.current !== undefined) clearTimeout(silence.current);
    };
  }, [store, end, watchSilence, mounted]);

  const start = () => {
    // One read at a time: taps before its first event do not start another.
    if (busy.current) return;
    // Set before the request, since the listener ignores events while `busy` is false. The timer
    // also starts first, so an inverter that never answers still ends in a failure after 30 s.
    busy.current = true;
    watchSilence();
    startRulesExport();
  };

  // Turns true with the first event that has usable progress, not with the tap; until then the
  // earlier message stays.
  const running = 'percent' in status;
  const statusText = 'percent' in status ? status.percent : I18n.t(status.key);
  // The opening message `exp_5` is neither outcome, so the extra line under the status appears
  // only after a success or a failure.
  const ended = !running && (status.key === 'exp_7' || status.key === 'exp_8');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="exportSafety">
      <Pressable style={styles.link} onPress={openLibrary} testID="exportSafety.library" accessibilityRole="link">
        <Text style={styles.linkText}>{I18n.t('exp_13')}</Text>
      </Pressable>
      <ProgressRing fill={fill} testID="exportSafety.ring">
        <Pressable onPress={start} testID="exportSafety.start" accessibilityRole="button" style={styles.centre}>
          {running ? (
            <>
              <Text style={styles.ver} testID="exportSafety.ver" numberOfLines={1}>
                {verText}
              </Text>
              <Text style={styles.hint}>{I18n.t('exp_15')}</Text>
            </>
          ) : null}
          <Text style={styles.status} testID="exportSafety.status">
            {statusText}
          </Text>
          {ended ? <Text style={styles.again}>{I18n.t('download_36')}</Text> : null}
        </Pressable>
      </ProgressRing>
      <View style={styles.advice}>
        {(['exp_1', 'exp_2', 'exp_3'] as const).map((key) => (
          <Text key={key} style={styles.adviceText}>
            {I18n.t(key)}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.s32 },
  link: { alignSelf: 'flex-end', paddingHorizontal: spacing.s16, paddingVertical: spacing.s12, maxWidth: '80%' },
  linkText: { fontSize: 14, color: colors.primary, textAlign: 'right' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ver: { fontSize: 13, color: colors.label },
  hint: { fontSize: 12, color: colors.textSecondary, marginVertical: spacing.s4, textAlign: 'center' },
  status: { fontSize: 24, fontWeight: '600', color: colors.primary, textAlign: 'center' },
  again: { marginTop: spacing.s6, fontSize: 13, color: colors.primary },
  advice: { marginTop: spacing.s28, paddingHorizontal: spacing.s24, gap: spacing.s8 },
  adviceText: { fontSize: 13, color: colors.textSecondary, lineHeight: 19 },
  dialogText: { fontSize: 16, textAlign: 'center', color: colors.text },
});
