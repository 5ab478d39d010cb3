/*
 * Draws the O&M menu and refreshes it from the inverter whenever the screen gains focus. fetchData
 * hands the current rows to runProbes, draws each partial result as it arrives and then the final
 * one; the AFCI sub-rows and library number from the same run are not drawn but passed on as route
 * parameters. The remote switch takes a separate path, shown at once and put back if the write
 * fails. Refs carry the latest rows, the open spinners and the mounted state into asynchronous
 * work that outlives a render.
 */
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { CustomIconFont } from '@/components/CustomIconFont';
import { CustomListItem } from '@/components/CustomListItem';
import { SettingsRow, type RowHandlers } from '@/components/SettingsList';
import { hideLoading, showLoading } from '@/components/Loading';
import { modal, type ModalHandle } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { quietRead, read, write } from '@/services/bridge';
import { deviceType } from '@/services/deviceType';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { freshMenuRows, runProbes, type MenuRow, type SubRow } from './probes';
import { isSwitchOn, modelRule, serialRule } from './rules';
import { afciModelCode, deviceClassCodes } from './settings';
import { AFCIList, copyRows } from '@/device/maintenanceTables';

function ExportTip({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.tip} testID="devOps.exportTip">
      <Text style={styles.tipTitle}>{I18n.t('exp_4')}</Text>
      {(['exp_1', 'exp_2', 'exp_3'] as const).map((key) => (
        <Text key={key} style={styles.tipLine}>
          {I18n.t(key)}
        </Text>
      ))}
      <Pressable testID="devOps.exportTip.close" accessibilityRole="button" style={styles.tipButton} onPress={onClose}>
        <Text style={styles.tipButtonText}>{I18n.t('plant_551')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The export row: a tap anywhere opens the export, the hint glyph its tip. The row's button lies
 * under its content rather than around it, so the glyph is a control beside it, not inside it.
 */
function ExportEntry({ name, onPress, onTip }: { name: string; onPress: () => void; onTip: () => void }) {
  // The absolute-fill button comes first so that it lies lowest. The wrappers with pointerEvents
  // none or box-none let touches on the text, the arrow and the gaps fall through to it, and only
  // the glyph keeps its own press. Without them, taps on the name would not open the export.
  return (
    <View style={styles.customRow}>
      <Pressable
        testID="devOps.export"
        accessibilityRole="button"
        aria-label={name}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
      <View style={styles.customLeft} pointerEvents="box-none">
        <View pointerEvents="none">
          <Text style={styles.customText}>{name}</Text>
        </View>
        <CustomIconFont
          name="zhuyi"
          size={18}
          color={colors.textSecondary}
          onPress={onTip}
          label={I18n.t('exp_4')}
          testID="devOps.export.tip"
          style={styles.tipIcon}
        />
      </View>
      <View pointerEvents="none">
        <CustomIconFont name="fanhui-you" size={14} color={colors.textSecondary} />
      </View>
    </View>
  );
}

/** The O&M menu: rows offered by the inverter's probes, the role, the serial and the model. */
export default function DevOps() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const connectSn = useAppSelector((s) => s.bluetooth.connectSn);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);
  const modelType = useAppSelector((s) => s.myDownload.modelType);
  const versionFrom = useAppSelector((s) => s.login.versionFrom);

  const [rows, setRows] = useState<MenuRow[]>(freshMenuRows);
  const [afciRows, setAfciRows] = useState<SubRow[]>(() => copyRows(AFCIList));
  const [libNum, setLibNum] = useState<string | undefined>(undefined);
  // Worked out once for the life of the screen.
  const [energyShown] = useState(() => deviceType(connectSn, deviceClassCodes()) === 0);

  // True while the screen is mounted. Asynchronous code checks it after waiting and before setting
  // state.
  const alive = useRef(true);
  // A set rather than a single handle, because regaining focus can start a second run while the
  // first is still waiting.
  const spinners = useRef(new Set<ModalHandle>());
  const tipHandle = useRef<ModalHandle | null>(null);
  // Mirrors rows so that fetchData can read them without depending on them. With rows as a
  // dependency, each setRows would give fetchData a new identity, and the focus effect would start
  // the probes again without end.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const closeSpinners = useCallback(() => {
    for (const h of spinners.current) hideLoading(h);
    spinners.current.clear();
  }, []);

  const fetchData = useCallback(async () => {
    const handle = showLoading();
    spinners.current.add(handle);
    const done = () => {
      hideLoading(handle);
      spinners.current.delete(handle);
    };
    try {
      // Starts from the rows on screen and not from a fresh table, so values merged in an earlier
      // run stay when this one stops early.
      const result = await runProbes(
        rowsRef.current,
        {
          read: (op) => read(op),
          // Failures of these later probes show no message of their own; the chain passes only a
          // failed getPowerControl on to warn.
          call: (op) => quietRead(op),
          warn: (text) => Toast.show({ type: 'warn', text1: text }),
          serialPasses: serialRule(connectSn, afciModelCode()),
        },
        (partial) => {
          if (alive.current) setRows(partial);
        },
      );
      // Returning here still runs the finally block, so the spinner of this run is closed.
      if (!alive.current) return;
      setRows(result.rows);
      // Absent when one of the first two reads failed; the sub-rows and library number of the last
      // full run then stay. After a full run libNum is replaced even by undefined.
      if (result.afciRows) {
        setAfciRows(result.afciRows);
        setLibNum(result.libNum);
      }
    } catch {
      // Any other error leaves the rows as they were.
    } finally {
      done();
    }
  }, [connectSn]);

  useFocusEffect(
    useCallback(() => {
      // The block body with void keeps the promise from being returned, since useFocusEffect
      // accepts only a cleanup function or nothing.
      void fetchData();
    }, [fetchData]),
  );

  useEffect(() => {
    // Set again on each setup, because the cleanup of an earlier one leaves it false and would
    // silence every later update.
    alive.current = true;
    // Holds the ref object and not its present value, so the cleanup finds the tip that is open at
    // that moment.
    const tips = tipHandle;
    return () => {
      alive.current = false;
      closeSpinners();
      // The tip is not part of the tree this component returns, so unmounting alone would not take
      // it down.
      if (tips.current !== null) modal.dismiss(tips.current);
    };
  }, [closeSpinners]);

  // A lost or timed-out link must not leave the probe spinner up.
  useEffect(() => {
    // Only the spinners go. A chain still running is not cancelled and may yet update the rows.
    if (isLinkGone(connectState)) closeSpinners();
  }, [connectState, closeSpinners]);

  const onChangeRemote = useCallback(async (on: boolean) => {
    // Read before the switch is redrawn, as this is the value to return to. With false stored, a
    // tap shows true at once, and a reply code of -1 brings false back.
    const before = rowsRef.current.find((r) => r.key === 'Remote_On_Off_Control')?.value;
    const setValue = (value: unknown) =>
      setRows((current) => current.map((r) => (r.key === 'Remote_On_Off_Control' ? ({ ...r, value } as MenuRow) : r)));
    setValue(on);
    const result = await write('remoteOnOff', [on], on);
    // The wrapper has shown its message; the switch goes back to where it was.
    if (result.code !== 0 && alive.current) setValue(before);
  }, []);

  const openTip = () => {
    // A second tap while the tip is open does nothing, so tips never stack up.
    if (tipHandle.current !== null && modal.isOpen(tipHandle.current)) return;
    const close = () => {
      if (tipHandle.current !== null) modal.dismiss(tipHandle.current);
      tipHandle.current = null;
    };
    // onDismiss clears the handle when the tip goes away by some other way than its own button.
    tipHandle.current = modal.show(<ExportTip onClose={close} />, { onDismiss: () => (tipHandle.current = null) });
  };

  const superCode = versionFrom === 3;
  const firmwareAllowed = modelRule(modelType);
  const handlers: RowHandlers = {
    testIDPrefix: 'devOps',
    navigation,
    superCode,
    // The export row's name is a ready text; the others are catalog keys.
    label: (row) => (row.key === 'key5' ? row.name : I18n.t(row.name as CatalogKey)),
    // The route key3 receives the sub-row array itself as its parameters, hence the cast. Rows
    // other than key2 and key3 open without parameters.
    urlParams: (row) =>
      row.key === 'key2'
        ? { libNum }
        : row.key === 'key3'
          ? (afciRows as unknown as Record<string, unknown>)
          : undefined,
    changeValue: (on: boolean) => void onChangeRemote(on),
  };

  return (
    <ScrollView style={styles.page} testID="devOps">
      {rows.map((row) => {
        // The model rule is not part of the probe chain, so it is applied at drawing time and
        // follows a change of the stored model without new reads.
        if (row.key === 'key1' && !firmwareAllowed) return null;
        // The value starts as false and may be replaced by whatever a register record holds, so it
        // is brought to a boolean: 1 gives true, 0 gives false.
        const shown = row.itemType === 'switch' ? { checked: isSwitchOn(row.value) } : { value: '' };
        // The export row, last in the table, asks for a divider only if the energy-storage entry
        // follows it. The firmware row drops its divider and adds a margin, which closes its
        // group.
        return (
          <SettingsRow
            key={row.key}
            row={row}
            shown={shown}
            handlers={handlers}
            overrides={{
              enable: isSwitchOn(row.enable),
              unit: row.itemType === 'switch' ? null : undefined,
              bottomDivider: row.key === 'key1' ? false : row.key === 'key5' ? energyShown : undefined,
              containerStyle: row.key === 'key1' ? styles.groupEnd : undefined,
            }}
          >
            {row.itemType === 'custom' ? (
              <ExportEntry name={row.name} onPress={() => navigation.navigate('exportSafety')} onTip={openTip} />
            ) : null}
          </SettingsRow>
        );
      })}
      {energyShown ? (
        <CustomListItem
          type="navigate"
          keyName="energyStorage"
          name={I18n.t('blue_543')}
          testID="devOps.row.energyStorage"
          defaultValue=""
          url="energyStorage"
          navigation={navigation}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deviceBackground },
  groupEnd: { marginBottom: spacing.s10 },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    // Lined up with the kit's rows above it.
    paddingHorizontal: spacing.s15,
    minHeight: 52,
  },
  customLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  customText: { fontSize: 15, color: colors.label },
  tipIcon: { marginLeft: spacing.s6 },
  tip: { width: 300, backgroundColor: colors.white, borderRadius: 10, padding: spacing.s18 },
  tipTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: spacing.s10, textAlign: 'center' },
  tipLine: { fontSize: 14, color: colors.textSoft, lineHeight: 21, marginBottom: spacing.s6 },
  tipButton: {
    marginTop: spacing.s10,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipButtonText: { color: colors.white, fontSize: 15 },
});
