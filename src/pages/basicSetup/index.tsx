/*
 * Draws a scrolling menu from getBasicList and overlays some of its rows with what the inverter
 * reports. probe reads one or two configuration groups into the inputs state, writeInputMode
 * stores a chosen PV mode and mirrors it there, and shownRows merges that state into the listed
 * rows by url. After mount, events drive the screen: fromInputChannel starts another probe and
 * sendParams carries a choice back. Both async paths check the mounted ref after waiting, so an
 * answer that arrives after unmount changes no state.
 */
import { rowFields } from '@/components/CustomListItem/types';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SettingItem } from '@/components/CustomListItem/types';
import { showLoading } from '@/components/Loading';
import { SettingsRow, type RowHandlers, type RowShown } from '@/components/SettingsList';
import { modal } from '@/components/ModalHost';
import { I18n } from '@/i18n';
import type { SendParamsPayload } from '@/components/choiceList';
import { read, write } from '@/services/bridge';
import { eventChannel } from '@/services/eventChannel';
import { useAppSelector } from '@/store/hooks';
import { isLinkGone } from '@/device/linkState';
import { colors } from '@/theme';

import { getBasicList, getInputModeList, PV_INPUT_MODE } from './lists';
import { hasData, readInputProbe } from './probe';

/** The parts of the menu that follow the inverter; every other field stays as listed. */
interface InputRows {
  pvModeEnable: boolean;
  pvModeValue: number | string | undefined;
  channels: boolean;
  battery: boolean;
}


/**
 * The basic-settings tab: a menu of the grid-code screens and the input configuration. It asks
 * the inverter which input rows apply when it first mounts and whenever the input channels were
 * written; the input-channel and battery rows only ever turn on.
 */
export default function BasicSetup() {
  const navigation = useNavigation();
  const [rows] = useState(getBasicList);
  const [inputs, setInputs] = useState<InputRows>({
    pvModeEnable: true,
    pvModeValue: undefined,
    channels: false,
    battery: false,
  });
  const mounted = useRef(true);
  const connectState = useAppSelector((state) => state.bluetooth.connectState);

  const probe = useCallback(async () => {
    showLoading();
    try {
      const one = await read('getBasicOneConfig');
      // A late, failed or empty answer leaves the rows as they were; the finally block still takes
      // the loading overlay down.
      if (!mounted.current || one.code !== 0 || !hasData(one.data)) return;
      const found = readInputProbe(one.data);
      // The functional form merges into the newest state, because a mode write may have finished
      // while this read was pending. If channels is already true and a later answer says false, it
      // stays true, whereas a PV mode record replaces both PV fields.
      setInputs((current) => ({
        ...current,
        channels: current.channels || found.channels,
        ...(found.pvMode ? { pvModeEnable: found.pvMode.enable, pvModeValue: found.pvMode.value } : {}),
      }));
      // The second group matters here only for answering with data at all; its contents are not
      // kept.
      if (!found.batteryProbeDue) return;
      const two = await read('getBasicTwoConfig');
      if (mounted.current && two.code === 0 && hasData(two.data)) {
        setInputs((current) => ({ ...current, battery: true }));
      }
    } finally {
      modal.dismissAll();
    }
  }, []);

  const writeInputMode = useCallback(async (payload: SendParamsPayload | undefined) => {
    // Payloads for another key, or with a value that is not text, are ignored. The text '1' is
    // written as the number 1.
    if (payload?.key !== PV_INPUT_MODE || typeof payload.value !== 'string') return;
    const mode = Number(payload.value);
    const result = await write('pvInputMode', [mode], mode);
    // The state follows a confirmed write, so after a failure the row keeps showing the previous
    // mode.
    if (result.code !== 0 || !mounted.current) return;
    setInputs((current) => ({ ...current, pvModeValue: mode }));
    Toast.show({ type: 'success', text1: I18n.t('dev_34') });
  }, []);

  useEffect(() => {
    // The cleanup clears this flag, so an effect that runs again must set it, or later answers
    // would be dropped.
    mounted.current = true;
    probe();
    const offInputChannel = eventChannel.on('fromInputChannel', () => {
      probe();
    });
    const offSendParams = eventChannel.on<SendParamsPayload>('sendParams', (payload) => {
      writeInputMode(payload);
    });
    return () => {
      mounted.current = false;
      offInputChannel();
      offSendParams();
    };
  }, [probe, writeInputMode]);

  useEffect(() => {
    // Closes open modals as soon as the link goes, without waiting for a pending read to reach its
    // finally block.
    if (isLinkGone(connectState)) modal.dismissAll();
  }, [connectState]);

  // The rows as listed, with what the probes and the mode write have found.
  const shownRows = useMemo(
    () =>
      rows.map((row): SettingItem => {
        // The url identifies a row here. Rows under default keep their object identity, and the
        // mode value travels separately through modeShown, so it is not a dependency.
        switch (rowFields(row).url) {
          case 'checkList':
            return { ...row, enable: inputs.pvModeEnable };
          case 'inputChannel':
            return { ...row, enable: inputs.channels };
          case 'batteryParams':
            return { ...row, enable: inputs.battery };
          default:
            return row;
        }
      }),
    [rows, inputs.pvModeEnable, inputs.channels, inputs.battery],
  );
  // With ?? a mode of 0 survives; || would turn it into an empty value.
  const modeValue = inputs.pvModeValue ?? '';
  const modeShown = useMemo<RowShown>(() => ({ value: modeValue }), [modeValue]);

  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      // The current mode is taken from shown and not from inputs, so handlers need not be rebuilt
      // when the mode changes.
      urlParams: (row, shown) =>
        rowFields(row).url === 'checkList'
          ? {
              mode: 'single',
              data: getInputModeList(),
              defaultValue: [shown?.value ?? ''],
              key: PV_INPUT_MODE,
              navigationTitle: rowFields(row).navigationTitle,
            }
          : { navigationTitle: rowFields(row).navigationTitle },
    }),
    [navigation],
  );

  return (
    <ScrollView style={styles.page} testID="basicSetup.list">
      {shownRows.map((row) => (
        <SettingsRow
          key={rowFields(row).url}
          row={row}
          shown={rowFields(row).url === 'checkList' ? modeShown : undefined}
          handlers={handlers}
          overrides={rowOverrides(rowFields(row).url)}
        />
      ))}
    </ScrollView>
  );
}

// Most menu rows have no register key: their testIDs name the screen they open.
const overridesByUrl = new Map<string, { testID: string }>();
/**
 * Caches one object per url, so a row receives the same overrides reference on each render. The
 * url 'LVRT' gives the testID 'basicSetup.row.LVRT'.
 */
function rowOverrides(url: string | undefined) {
  const key = url ?? '';
  let overrides = overridesByUrl.get(key);
  if (!overrides) overridesByUrl.set(key, (overrides = { testID: `basicSetup.row.${key}` }));
  return overrides;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
