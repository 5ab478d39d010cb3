/*
 * Shows the AFCI menu and sends its switch and command writes to the inverter. Rows start from the
 * route parameters, then take in the records of two register groups, and a third group supplies
 * the switch state. An overlay covers these reads and closes when they end, when the link goes or
 * when the screen is left. The switch moves before its write is answered and falls back to the
 * last confirmed state on refusal, while the commands only report their result in a toast.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideLoading, showLoading } from '@/components/Loading';
import type { ModalHandle } from '@/components/ModalHost';
import { SettingsRow, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import { useMounted } from '@/hooks/useMounted';
import { quietRead, read, write, type WriteKey } from '@/services/bridge';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors, spacing } from '@/theme';

import { arcDetectionOn, mergeRecords, rowsFromParams, shownEnable, type MenuRow } from './menuRows';
import { tellTimeout } from './timeoutToast';

/**
 * Maps a command row's key to its write. The render code casts the key of a custom row to
 * CommandKey, so a new custom row needs an entry here too.
 */
const COMMANDS = {
  'ACCI channel self-check': 'arcSelfCheck',
  'Remove alarm': 'clearArcAlarm',
} as const satisfies Record<string, WriteKey>;
type CommandKey = keyof typeof COMMANDS;

const succeeded = () => Toast.show({ type: 'success', text1: I18n.t('dev_34') });
const failed = () => Toast.show({ type: 'warn', text1: I18n.t('errorTip1') });

/** The AFCI menu: arc detection, the two one-tap commands and the reading and settings screens. */
export default function AFCIMainPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The initializer runs once, on the first render; later changes to the route params do not
  // rebuild the rows or undo merged values.
  const [rows, setRows] = useState<MenuRow[]>(() => rowsFromParams(route.params));
  const mounted = useMounted();
  const overlay = useRef<ModalHandle | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap arriving before the next
  // render already finds the operation marked.
  const busy = useRef(new Set<string>());
  // The inverter's last known arc-detection state, for putting the switch back after a refused write.
  const confirmedOn = useRef(false);
  const connectState = useAppSelector((s) => s.bluetooth.connectState);

  // Clearing the handle makes repeated calls do nothing, which matters because the end of the
  // reads, a lost link and the effect's cleanup can each call it.
  const closeOverlay = useCallback(() => {
    if (overlay.current !== null) hideLoading(overlay.current);
    overlay.current = null;
  }, []);

  useEffect(() => {
    overlay.current = showLoading();
    const open = async () => {
      // The reads run one after the other. If either fails, opening stops there: the third group
      // is not read and the switch keeps the value from its row.
      for (const operation of ['getRemoteContolPartOne', 'getBasicOneConfig'] as const) {
        const result = await read(operation);
        if (!mounted.current || result.code !== 0) return;
        setRows((current) => mergeRecords(current, result.data));
      }
      const three = await quietRead('getBasicThreeConfig');
      // A refused read changes nothing silently; one left unanswered says so.
      if (mounted.current) tellTimeout(three);
      // Undefined covers both a failed read and an answer without the arc-detection record;
      // neither may be taken for "off".
      const on = three.code === 0 ? arcDetectionOn(three.data) : undefined;
      if (mounted.current && on !== undefined) {
        confirmedOn.current = on;
        setRows((current) => setSwitch(current, on));
      }
    };
    void open().finally(closeOverlay);
    return closeOverlay;
  }, [mounted, closeOverlay]);

  // A read under way may take long to settle after the link is lost, so the overlay does not wait
  // for it.
  useEffect(() => {
    if (isLinkGone(connectState)) closeOverlay();
  }, [connectState, closeOverlay]);

  const toggleDetection = async (on: boolean) => {
    if (busy.current.has('switch')) return;
    busy.current.add('switch');
    // Moved before the write so that the switch responds to the tap; confirmedOn still holds the
    // old state until code 0 arrives.
    setRows((current) => setSwitch(current, on));
    const result = await write('arcDetection', [on], on);
    busy.current.delete('switch');
    if (result.code === 0) {
      confirmedOn.current = on;
      return succeeded();
    }
    // The inverter kept its last state: so does the switch.
    if (mounted.current) setRows((current) => setSwitch(current, confirmedOn.current));
    failed();
  };

  // The lock is held per key, so a repeated tap on one command is ignored while it runs, but the
  // other command can still be sent.
  const runCommand = async (key: CommandKey) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    const result = await write(COMMANDS[key]);
    busy.current.delete(key);
    if (result.code === 0) succeeded();
    else failed();
  };

  const handlers: RowHandlers = {
    testIDPrefix: 'AFCI',
    navigation,
    changeValue: (on: boolean) => void toggleDetection(on),
  };

  return (
    <ScrollView style={styles.page} testID="AFCI.list">
      {rows.map((row) =>
        row.itemType === 'custom' ? (
          // The two commands are there whatever the probes found.
          <Pressable
            key={row.key}
            testID={`AFCI.row.${row.key}`}
            accessibilityRole="button"
            style={styles.command}
            onPress={() => void runCommand(row.key as CommandKey)}
          >
            <Text style={styles.commandText}>{row.name}</Text>
          </Pressable>
        ) : (
          <SettingsRow
            key={row.key}
            row={row}
            shown={row.itemType === 'switch' ? { checked: row.value === true } : NO_VALUE}
            handlers={handlers}
            overrides={{ enable: shownEnable(row.enable), unit: row.itemType === 'switch' ? null : undefined }}
          />
        ),
      )}
    </ScrollView>
  );
}

/** Navigate rows show no value, whatever a merged record holds. */
const NO_VALUE = { value: '' };

/**
 * Returns a new array for React to notice and leaves the other rows as the same objects. It goes
 * by itemType, so it sets every switch row in the list.
 */
function setSwitch(rows: readonly MenuRow[], on: boolean): MenuRow[] {
  return rows.map((r) => (r.itemType === 'switch' ? { ...r, value: on } : r));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // Drawn like the kit's rows around them.
  command: {
    minHeight: 52,
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.s15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  commandText: { fontSize: 15, color: colors.label },
});
