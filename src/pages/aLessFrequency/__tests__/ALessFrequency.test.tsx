/*
 * Checks the frequency derating page against the simulated inverter, from reading its records to
 * writing them back. A case links an inverter, adjusts its values or sets a fault, and then opens
 * the page, since the page reads on opening. The slope record decides which of two row pairs is
 * shown, and much of the file is about how hidden rows, edits and that record affect a write.
 * Results are taken from the rows on screen, the toasts, the bridge's calls and the operation log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '@/i18n';
import {
  enter,
  fieldValue,
  linkInverter,
  openScreen,
  operationLogs,
  pressWrite,
  toastTexts,
  writeDisabled,
  writtenValues,
} from '@/testUtils/settingsScreens';

import { sim } from '../../../../simulator';
import ALessFrequency from '..';

const ROUTE = 'aLessFrequency';
/**
 * The four rows of which at most two show at a time: the two End rows or the two Slope rows.
 */
const PAIR = ['OverfrequencyEnd', 'OverfrequencySlope', 'UnderfrequencyEnd', 'UnderfrequencySlope'];
const open = (options?: { loaded?: boolean }) => openScreen(ROUTE, { aLessFrequency: ALessFrequency }, options);
/**
 * Finds rows by their labels and returns them in the order of PAIR, so it tells which rows show
 * but not how they are placed.
 */
const shownPair = () => PAIR.filter((key) => screen.queryByTestId(`${ROUTE}.row.${key}.label`));
const option = (n: 1 | 2) => screen.getByTestId(`${ROUTE}.row.ygjz.radio.option${n}`);
/**
 * Accepts either accessibility state. The selected state is looked at only when checked is not
 * given; a checked value of false stands.
 */
const marked = (n: 1 | 2) => Boolean(option(n).props.accessibilityState?.checked ?? option(n).props.accessibilityState?.selected);
const isRed = (key: string) => StyleSheet.flatten(screen.getByTestId(`${ROUTE}.row.${key}.label`).props.style).color === '#FF3B30';

beforeAll(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('frequency derating', () => {
  // Records 1 and 2 both lead to option 2 and the End rows; 0 is the one value here that shows the
  // Slope rows.
  it.each([
    [0, ['OverfrequencySlope', 'UnderfrequencySlope'], 1],
    [1, ['OverfrequencyEnd', 'UnderfrequencyEnd'], 2],
    [2, ['OverfrequencyEnd', 'UnderfrequencyEnd'], 2],
  ] as const)('a slope record of %i shows %j and marks option %i', async (slope, rows, marks) => {
    const serial = await linkInverter(undefined, 'user');
    sim.control.setValue(serial, 'slope', slope);
    await open();
    expect(shownPair()).toEqual(rows);
    expect([marked(1), marked(2)]).toEqual([marks === 1, marks === 2]);
    // 23 rows: the two hidden ones and the radio (drawn without a label) aside.
    expect(screen.getAllByTestId(/^aLessFrequency\.row\.[^.]+\.label$/)).toHaveLength(20);
  });

  it('shows each value with the decimals its row takes', async () => {
    const serial = await linkInverter();
    sim.control.setValue(serial, 'slope', 1);
    // The slope of 1 set above is what makes this End row visible and so readable.
    sim.control.setValue(serial, 'OverfrequencyEnd', 51.25);
    sim.control.setValue(serial, 'OverfrequencyStart', 50.2);
    sim.control.setValue(serial, 'OverfrequencyReloadDelay', 60000.4);
    await open();
    expect(fieldValue(ROUTE, 'OverfrequencyEnd')).toBe('51.25');
    expect(fieldValue(ROUTE, 'OverfrequencyStart')).toBe('50.2');
    expect(fieldValue(ROUTE, 'OverfrequencyReloadDelay')).toBe('60000');
  });

  it('an invalid Slope row blocks Write only while it shows, and comes back as read', async () => {
    await linkInverter();
    await open();
    expect(fieldValue(ROUTE, 'OverfrequencySlope')).toBe('40');
    // One above the upper limit of 300, the smallest whole number that must fail.
    enter(ROUTE, 'OverfrequencySlope', '301');
    expect(isRed('OverfrequencySlope')).toBe(true);
    expect(toastTexts()).toContain('Input error, input range: 1 ~ 300');
    expect(writeDisabled(ROUTE)).toBe(true);

    // Hiding the row takes its error out of the check, so Write is enabled again.
    fireEvent.press(option(2));
    expect(shownPair()).toEqual(['OverfrequencyEnd', 'UnderfrequencyEnd']);
    expect(writeDisabled(ROUTE)).toBe(false);

    fireEvent.press(option(1));
    expect(shownPair()).toEqual(['OverfrequencySlope', 'UnderfrequencySlope']);
    // The rejected 301 is gone: the row shows the 40 that was read, without the error colour.
    expect(fieldValue(ROUTE, 'OverfrequencySlope')).toBe('40');
    expect(isRed('OverfrequencySlope')).toBe(false);
    // Choosing the option already marked changes nothing.
    fireEvent.press(option(1));
    expect(shownPair()).toEqual(['OverfrequencySlope', 'UnderfrequencySlope']);
  });

  it('writes a valid hidden edit and the mode with the whole list in read order', async () => {
    const serial = await linkInverter();
    // Taken before the page opens, as the reference for the order, the untouched values and the
    // logged old values.
    const before = sim.control.records(serial, 'frequencyDerating');
    await open();
    // Unlike the invalid entry in the case above, a valid edit survives being hidden and is
    // written.
    enter(ROUTE, 'OverfrequencySlope', '45');
    fireEvent.press(option(2));
    await pressWrite(ROUTE);

    const written = sim.control.calls({ op: 'setOverFrequencyReduction' })[0].args[0] as { key: string }[];
    expect(written.map((r) => r.key)).toEqual(before.map((r) => r.key));
    // The later keys override the copied records: all values stay as read except the edited slope
    // row and the mode, which option 2 sets to 1.
    expect(writtenValues('setOverFrequencyReduction')).toEqual({
      ...Object.fromEntries(before.map((r) => [r.key, r.value])),
      OverfrequencySlope: 45,
      slope: 1,
    });
    expect(toastTexts()).toContain('Write Success');
    expect(sim.control.value(serial, 'slope')).toBe(1);

    // The log entry is stored apart from the write, so it is polled for.
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    const [log] = await operationLogs();
    expect(log).toMatchObject({ type: '过欠频降载', status: 0 });
    // The log holds the values from before the write, and only for the two records that changed.
    expect(JSON.parse(log.data)).toEqual(before.filter((r) => r.key === 'slope' || r.key === 'OverfrequencySlope'));
  });

  it('without a slope record marks no option, and a choice shows its pair but writes no mode', async () => {
    const serial = await linkInverter();
    const records = sim.control.records(serial, 'frequencyDerating').filter((r) => r.key !== 'slope');
    // Code 0 makes this a successful read that merely lacks the record, and it applies to one
    // read.
    sim.control.setFault('getOverFrequencyReduction', { code: 0, data: records, times: 1 });
    await open();
    expect(shownPair()).toEqual([]);
    expect([marked(1), marked(2)]).toEqual([false, false]);
    // The visible pair follows the choice, but the mark follows the record, which does not exist
    // here, so neither option is marked.
    fireEvent.press(option(2));
    expect(shownPair()).toEqual(['OverfrequencyEnd', 'UnderfrequencyEnd']);
    expect([marked(1), marked(2)]).toEqual([false, false]);
    await pressWrite(ROUTE);
    expect(Object.keys(writtenValues('setOverFrequencyReduction'))).not.toContain('slope');
  });

  it('after a failed read shows the code, hides the pair, leaves the rows empty and does not write', async () => {
    await linkInverter();
    sim.control.setFault('getOverFrequencyReduction', { code: 3, times: 1 });
    await open({ loaded: false });
    await waitFor(() => expect(toastTexts()).toContain('Abnormal address:3'));
    expect(shownPair()).toEqual([]);
    expect(fieldValue(ROUTE, 'OverfrequencyStart')).toBe('');
    expect(writeDisabled(ROUTE)).toBe(true);
    // Pressed although it is disabled, to show that no write reaches the bridge.
    await act(async () => fireEvent.press(screen.getByTestId(`${ROUTE}.write`)));
    expect(sim.control.calls({ op: 'setOverFrequencyReduction' })).toHaveLength(0);
  });

  it('a link lost during the write shows and logs no success, and keeps the edits', async () => {
    await linkInverter();
    await open();
    enter(ROUTE, 'UnderfrequencyStart', '49.5');
    // The link drops during the write itself, after the page has been read and edited normally.
    sim.control.setFault('setOverFrequencyReduction', { dropLink: true, times: 1 });
    await pressWrite(ROUTE);
    expect(fieldValue(ROUTE, 'UnderfrequencyStart')).toBe('49.5');
    expect(toastTexts()).not.toContain('Write Success');
    await waitFor(async () => expect(await operationLogs()).toHaveLength(1));
    // Status 1 marks the failed write, where the successful one above logs 0.
    expect((await operationLogs())[0].status).toBe(1);
  });
});
