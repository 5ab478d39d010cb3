/*
 * Lets the user choose what each enabled DC input channel is wired to and writes the choice to the
 * inverter. The registers are read on opening and cloned twice: one copy is edited on screen, the
 * other is kept as the old values handed to the write. A row opens the `checkList` route, and a
 * pick comes back as a `sendParams` event that changes the edited copy alone. Confirming sends the
 * codes of the whole list, after which the boot state and the chosen wiring decide the next
 * screen.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import type { SettingItem } from '@/components/CustomListItem/types';
import { SettingsList, type RowHandlers } from '@/components/SettingsList';
import { I18n } from '@/i18n';
import type { SendParamsPayload } from '@/components/choiceList';
import { finishFirstPowerOn, isBootPending } from '@/device/bootSequence';
import { useDeviceOverlay } from '@/device/useDeviceOverlay';
import { read, write as bridgeWrite } from '@/services/bridge';
import { eventChannel } from '@/services/eventChannel';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RegisterRecord } from '@/store/types';
import { useMounted } from '@/hooks/useMounted';
import { colors, spacing } from '@/theme';

import {
  CHANNEL_PREFIX,
  channelLabel,
  channelOptions,
  channelRecords,
  channelValueText,
  hasBatteryChannel,
  isEnabledRecord,
  type ChannelOption,
} from './channels';

/** What each DC input channel is wired to; a step of the first power-on as well. */
export default function InputChannel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const overlay = useDeviceOverlay();
  const bootPending = useAppSelector((s) => isBootPending(s.bluetooth.deviceBootState));
  const [channels, setChannels] = useState<RegisterRecord[]>([]);
  const [options, setOptions] = useState<ChannelOption[]>([]);
  // Stays false when the read answers with a non-zero code, which keeps the confirm button
  // blocked.
  const [loaded, setLoaded] = useState(false);
  const [writing, setWriting] = useState(false);
  // Held in a ref because nothing on screen shows it; picks leave it untouched, so the write can
  // pass the values as they were read.
  const old = useRef<RegisterRecord[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    overlay.show();
    void read('getBasicOneConfig').then((result) => {
      overlay.hideAll();
      // The overlay is hidden before this check, so it also goes away when the read failed or the
      // screen was left meanwhile.
      if (!mounted.current || result.code !== 0) return;
      const records = channelRecords(result.data);
      old.current = structuredClone(records);
      setChannels(structuredClone(records));
      // The choices depend on how many channels are enabled: with four records of which two are
      // enabled, `channelOptions` gets 2.
      setOptions(channelOptions(records.filter(isEnabledRecord).length));
      setLoaded(true);
    });
    const off = eventChannel.on<SendParamsPayload>('sendParams', (payload) => {
      const key = payload?.key;
      // The event name is not specific to this screen, so payloads with another key prefix or a
      // value that is not a string are dropped.
      if (typeof key !== 'string' || !key.startsWith(CHANNEL_PREFIX) || typeof payload.value !== 'string') return;
      const value = payload.value;
      setChannels((current) => current.map((r) => (r.key === key ? { ...r, value } : r)));
    });
    return () => {
      off();
    };
    // Read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One navigate row per enabled channel; the label counts every channel, disabled ones too.
  const rows = useMemo<SettingItem[]>(
    () =>
      channels.flatMap((record, position) =>
        isEnabledRecord(record)
          ? [
              {
                key: record.key,
                type: 'navigate',
                name: channelLabel(record, position, I18n.locale),
                value: record.value as string | number,
                transform: channelValueText,
                url: 'checkList',
              },
            ]
          : [],
      ),
    [channels],
  );
  const handlers = useMemo<RowHandlers>(
    () => ({
      navigation,
      testIDPrefix: 'inputChannel',
      // The row's key travels with the request because the `sendParams` listener finds the record
      // to change by that same key.
      urlParams: (row) => ({ mode: 'single', data: options, defaultValue: [row.value], key: row.key, navigationTitle: row.name }),
    }),
    [navigation, options],
  );

  const write = async () => {
    const battery = hasBatteryChannel(channels);
    // Disabled channels are included, so a code's place in the array matches its channel's place
    // in the list.
    const codes = channels.map((r) => Number(r.value));
    setWriting(true);
    overlay.show();
    try {
      const result = await bridgeWrite('inputChannels', [codes], old.current);
      // Goes out before the result code is checked, so listeners hear of a refused write too; only
      // a rejected one skips it.
      eventChannel.emit('fromInputChannel');
      if (result.code !== 0) return;
      Toast.show({ type: 'success', text1: I18n.t('dev_34') });
      // Outside the first power-on the screen just closes. During it, a battery channel leads on
      // to the battery parameters, and without one the power-on sequence is finished here.
      if (!bootPending) navigation.goBack();
      else if (battery) navigation.navigate('batteryParams');
      else await finishFirstPowerOn(navigation, dispatch);
    } finally {
      // Runs after the early return and after an exception as well. The navigation above may
      // already have removed the screen, hence the mounted check before the state change.
      overlay.hideAll();
      if (mounted.current) setWriting(false);
    }
  };

  return (
    <ScrollView style={styles.page} testID="inputChannel.list">
      <SettingsList rows={rows} handlers={handlers} />
      <View style={styles.footer}>
        {writing ? <ActivityIndicator color={colors.accent} testID="inputChannel.busy" style={styles.busy} /> : null}
        {/* Nothing to write until the channels were read: an empty list would tell the inverter nothing. */}
        <ConfirmBtn testID="inputChannel.write" btnTitle={I18n.t('blue_607')} btn={!loaded || writing} onPressHandle={() => void write()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  footer: { marginTop: spacing.s30, marginBottom: spacing.s24 },
  busy: { marginBottom: spacing.s8 },
});
