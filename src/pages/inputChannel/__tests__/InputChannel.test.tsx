/*
 * Covers the channel codes as plain functions and then the input-channel screen against the
 * simulated inverter. The screen tests open it on top of the commissioning screen, optionally
 * choose a code, press Write, and look at the bridge calls, the store and the route reached. That
 * route depends on two things: whether the first power-on is under way and whether some channel
 * holds a battery code. Simulator faults are set for one call only, so that a second press can
 * succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import BootProcess from '@/pages/bootProcess';
import { bridgeCalls, renderDeviceScreens, resetDeviceScreenState, SERIAL, toastTexts } from '@/testUtils/deviceScreens';
import { eventChannel } from '@/services/eventChannel';
import { store } from '@/store';
import { setDeviceBootState } from '@/store/actionCreators';

import { defaultProfiles, sim } from '../../../../simulator';
import InputChannel from '..';
import { channelOptions, channelValueText } from '../channels';

const FIRST_POWER_ON = defaultProfiles[1].serial; // channels 0 and 1 offered, PV inputs 1 and 2

/**
 * Builds a record in the shape the inverter's read returns, so a test can set code and enable flag
 * independently.
 */
const channel = (i: number, value: number, enable: number) => ({ key: `InputType_Channel${i}_Config`, value, enable });
/**
 * The pattern allows exactly one key between the dots, so only row labels match, in the order
 * shown.
 */
const labels = () => screen.queryAllByTestId(/^inputChannel\.row\.[^.]+\.label$/).map((n) => n.props.children);
const valueOf = (i: number) => screen.getByTestId(`inputChannel.row.InputType_Channel${i}_Config.value`).props.children;
const writeDisabled = () => screen.getByTestId('inputChannel.write').props.accessibilityState.disabled;

/** The commissioning screen below, the channels on top, as in the first power-on. */
async function open() {
  const nav = renderDeviceScreens({ bootProcess: BootProcess, inputChannel: InputChannel }, 'bootProcess', undefined, ['batteryParams']);
  await act(async () => nav.navigation.current?.navigate('inputChannel'));
  // Waits for the read and then for the overlay to go; before that there are no rows to press.
  await waitFor(() => expect(bridgeCalls('getBasicOneConfig')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return nav;
}

/**
 * Opens the row's options, picks one by its visible name and waits until the Write button can be
 * found again.
 */
async function choose(i: number, optionName: string) {
  fireEvent.press(screen.getByTestId(`inputChannel.row.InputType_Channel${i}_Config.press`));
  await waitFor(() => expect(screen.getByText(optionName)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByText(optionName));
  });
  await waitFor(() => expect(screen.getByTestId('inputChannel.write')).toBeTruthy());
}

async function pressWrite() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('inputChannel.write'));
  });
}

beforeAll(() => setLocale('en'));
beforeEach(() => resetDeviceScreenState(FIRST_POWER_ON));
// One test switches to Chinese, so English is put back even if that test fails midway.
afterEach(() => {
  setLocale('en');
  jest.restoreAllMocks();
});

describe('channel codes', () => {
  // Codes 1 to 127 are PV inputs and those above are battery inputs counted from 128: 128 - 127 =
  // 1 and 129 - 127 = 2. Zero and the empty string both mean not used, and numeric strings work
  // like numbers.
  it.each([
    [128, 'Battery input1'],
    [0, 'No use'],
    ['', 'No use'],
    ['0', 'No use'],
    [5, 'PV panel input5'],
    [127, 'PV panel input127'],
    ['129', 'Battery input2'],
  ])('%p shows %p', (value, text) => {
    expect(channelValueText(value)).toBe(text);
  });

  it('offers not used, PV and battery inputs with keys of their own', () => {
    // Two offered channels give 1 + 2 + 2 = 5 options. Battery keys differ from PV keys, so input
    // 1 of each kind stays distinct.
    expect(channelOptions(2).map((o) => [o.key, o.name, o.value])).toEqual([
      ['notUse', 'No use', 0],
      ['pv1', 'PV panel input1', 1],
      ['pv2', 'PV panel input2', 2],
      ['bat1', 'Battery input1', 128],
      ['bat2', 'Battery input2', 129],
    ]);
  });
});

describe('input-channel screen', () => {
  it('rows for enabled channels only, labelled by position in Chinese; the write carries every channel', async () => {
    setLocale('zh');
    store.dispatch(setDeviceBootState(0));
    // Channel 1 is disabled but holds 130. It gets no row, and the last row is still labelled 2,
    // so positions count the hidden channel too.
    sim.control.setFault('getBasicOneConfig', { code: 0, data: [channel(0, 1, 1), channel(1, 130, 0), channel(2, 2, 1)], times: 1 });
    await open();
    expect(labels()).toEqual(['输入通道0', '输入通道2']);
    await pressWrite();
    await waitFor(() => expect(bridgeCalls('setupChanelWithChanelData')).toHaveLength(1));
    // The write takes one array with the codes of all channels in answer order. Leaving out the
    // disabled 130 would shift the 2 into the wrong place.
    expect(bridgeCalls('setupChanelWithChanelData')[0].args).toEqual([[1, 130, 2]]);
  });

  it('labels by the readable register key in other languages', async () => {
    await open();
    // Underscores become spaces and "Config" is removed from InputType_Channel0_Config, which
    // leaves the trailing space expected here.
    expect(labels()).toEqual(['InputType Channel0 ', 'InputType Channel1 ']);
  });

  it('a chosen battery input shows at once and leads the first power-on to the battery packs', async () => {
    store.dispatch(setDeviceBootState(1));
    const nav = await open();
    await choose(1, 'Battery input1');
    expect(valueOf(1)).toBe('Battery input1');
    // Other code learns of a write through this event, so the test listens from before the press
    // and counts what it hears.
    const heard = jest.fn();
    const off = eventChannel.on('fromInputChannel', heard);
    await pressWrite();
    await waitFor(() => expect(nav.routeName()).toBe('batteryParams'));
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    // Battery input 1 is stored as 127 + 1 = 128, and a code above 127 is what sends the first
    // power-on to the battery step.
    expect(sim.control.value(FIRST_POWER_ON, 'InputType_Channel1_Config')).toBe(128);
    expect(toastTexts()).toContain('Write Success');
    // The flag is left for the battery step.
    expect(bridgeCalls('setupFistPowerOnWithChange')).toHaveLength(0);
    expect(store.getState().bluetooth.deviceBootState).toBe(1);
  });

  it('without a battery input the write ends the first power-on; a failed flag write keeps it pending and Write retries both', async () => {
    store.dispatch(setDeviceBootState(1));
    const nav = await open();
    // The channel write succeeds but the flag write after it fails once. The screen then has to
    // stay, with the boot state still 1 and Write enabled again.
    sim.control.setFault('setupFistPowerOnWithChange', { code: 4, times: 1 });
    await pressWrite();
    await waitFor(() => expect(toastTexts()).toContain('Slave Device Failure'));
    await waitFor(() => expect(writeDisabled()).toBe(false));
    expect(nav.routeName()).toBe('inputChannel');
    expect(store.getState().bluetooth.deviceBootState).toBe(1);

    await pressWrite();
    await waitFor(() => expect(nav.routeName()).toBe('bootProcess'));
    // The retry repeats the channel write as well as the flag write, hence two calls in total.
    expect(bridgeCalls('setupChanelWithChanelData')).toHaveLength(2);
    expect(store.getState().bluetooth.deviceBootState).toBe(0);
    expect(sim.control.profiles().find((p) => p.serial === FIRST_POWER_ON)!.firstPowerOn).toBe(false);
    expect(screen.getByTestId('bootProcess.finish')).toBeTruthy();
  });

  it('a disabled channel read above 127 counts as a battery input too', async () => {
    store.dispatch(setDeviceBootState(1));
    // This channel is not among the two offered and has no row, yet its 129 is above 127 and
    // decides the route.
    sim.control.setRecord(FIRST_POWER_ON, 'InputType_Channel3_Config', { value: 129 });
    const nav = await open();
    await pressWrite();
    await waitFor(() => expect(nav.routeName()).toBe('batteryParams'));
  });

  it('outside the first power-on a write goes back, battery input or not; a failed one stays and still announces itself', async () => {
    // Switches to the other inverter, where no first power-on is pending.
    await resetDeviceScreenState(SERIAL);
    const nav = await open();
    const heard = jest.fn();
    const off = eventChannel.on('fromInputChannel', heard);
    sim.control.setFault('setupChanelWithChanelData', { code: 3, times: 1 });
    await pressWrite();
    // The event is sent for the failed write too, so it tells that a write has ended and not that
    // it worked; the successful second press makes it two.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(nav.routeName()).toBe('inputChannel');
    await pressWrite();
    await waitFor(() => expect(nav.routeName()).toBe('bootProcess'));
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(bridgeCalls('setupFistPowerOnWithChange')).toHaveLength(0);
  });

  it('after a failed read shows no rows and writes nothing', async () => {
    // With no records read there are no codes to send, so Write has to stay disabled.
    sim.control.setFault('getBasicOneConfig', { code: 13, times: 1 });
    await open();
    expect(labels()).toEqual([]);
    expect(writeDisabled()).toBe(true);
  });
});
