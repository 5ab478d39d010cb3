/*
 * Runs the chain of device probes against canned replies and checks the menu rows, AFCI sub-rows,
 * library number and warnings that come out. The probe helper starts from fresh rows, lets a test
 * replace single replies, and logs the operations in the order they were asked for. The cases
 * separate the first two reads, whose failure ends the chain, from the later ones, whose failure
 * only switches off what depends on them.
 */
import { freshMenuRows, mergeRecords, runProbes, type Reply } from '../probes';

/**
 * The value defaults to 0, since most cases depend only on the flag.
 */
const rec = (key: string, enable: unknown, value: unknown = 0) => ({ key, enable, value });

/**
 * The replies of a device on which everything is present. It builds new objects on each call, so
 * one run cannot change the replies of the next.
 */
function answers(): Record<string, Reply> {
  return {
    getRemoteContolPartOne: { code: 0, data: [rec('Remote_On_Off_Control', 1, 1)] },
    getBasicOneConfig: { code: 0, data: [rec('SysTimeConfig_Year', 1, 2024), rec('Parallel_Control', 0)] },
    getPullArcInfo: { code: 0, data: [rec('ArcInfo_Channel1', 1), rec('ArcInfo_history_Count', 1)] },
    getBasicThreeConfig: {
      code: 0,
      data: [
        rec('ArcingAlarmEnable', 1),
        rec('ArcSelfCheckCommand', 1),
        rec('ArcingAlarmClear', 1),
        rec('PeakToPeakSet', 1),
      ],
    },
    getSystemInfoTwoFilter: { code: 0, data: [rec('Safety_Version_Major', 1, '12.03'), rec('Afci_Ver_Firmware', 1)] },
    getAddressArcInfo: { code: 0, data: [rec('AdressMask_Realtime_ArcInfo1', 1)] },
    getPowerControl: { code: 0, data: [] },
  };
}

/**
 * A patch replaces the whole reply of an operation and is not merged into its data, so a patched
 * reply must list each record it still needs.
 */
async function probe(patch: Record<string, Reply> = {}, serialPasses = true) {
  const a = { ...answers(), ...patch };
  const order: string[] = [];
  const warnings: string[] = [];
  // Serves as both read and call, so order holds the two kinds of request in one sequence.
  const answer = async (op: string) => {
    order.push(op);
    return a[op];
  };
  const result = await runProbes(freshMenuRows(), {
    read: answer,
    call: answer,
    warn: (m) => warnings.push(m),
    serialPasses,
  });
  // A stopped chain has no afciRows, and enabledSub is then an empty object.
  const enabledSub = Object.fromEntries((result.afciRows ?? []).map((r) => [r.key, r.enable]));
  const row = (key: string) => result.rows.find((r) => r.key === key)!;
  return { result, order, warnings, enabledSub, row };
}

/**
 * The expected state with the default replies; the failure cases copy it and switch off single
 * entries.
 */
const allSubRows = {
  'Arc detection is enabled': true,
  'ACCI channel self-check': true,
  'Remove alarm': true,
  '0x784-0x78f': true,
  AdressMask_Realtime_ArcInfoo4: true,
  AFCI_Ver: true,
  'Set the AFCI': true,
};

describe('O&M probe chain', () => {
  it('reads the probes in their fixed order and merges the records into the rows', async () => {
    const { order, row, result, enabledSub } = await probe();
    expect(order).toEqual([
      'getRemoteContolPartOne',
      'getBasicOneConfig',
      'getPullArcInfo',
      'getBasicThreeConfig',
      'getSystemInfoTwoFilter',
      'getAddressArcInfo',
      'getPowerControl',
    ]);
    expect(row('Remote_On_Off_Control')).toMatchObject({ enable: 1, value: 1, name: 'blue_36', itemType: 'switch' });
    expect(row('SysTimeConfig_Year')).toMatchObject({ enable: 1, url: 'systemTime' });
    // A disabled record still overwrites the row's flag, here with the raw 0 from the record and
    // not with false.
    expect(row('Parallel_Control').enable).toBe(0);
    // Safety_Version_Major carries 12.03 in the default replies, and 12 is what is expected of it.
    expect(result.libNum).toBe('12');
    expect(enabledSub).toEqual(allSubRows);
    expect(row('key3').enable).toBe(true);
    expect(row('key4').enable).toBe(true);
  });

  // Each case names the sub-rows that must go off; all others must stay on. An enabled history
  // record does not keep the arc info row, and an absent command record leaves its sub-row on:
  // with ArcingAlarmClear missing, "Remove alarm" stays enabled.
  it.each([
    ['getPullArcInfo fails', { getPullArcInfo: { code: 13 } }, ['0x784-0x78f']],
    [
      'only history arc records enabled',
      { getPullArcInfo: { code: 0, data: [rec('ArcInfo_history_Count', 1), rec('ArcInfo_Channel1', 0)] } },
      ['0x784-0x78f'],
    ],
    [
      'getBasicThreeConfig fails',
      { getBasicThreeConfig: { code: 2 } },
      ['Arc detection is enabled', 'ACCI channel self-check', 'Remove alarm'],
    ],
    [
      'one command record disabled, another absent',
      { getBasicThreeConfig: { code: 0, data: [rec('ArcingAlarmEnable', 1), rec('ArcSelfCheckCommand', 0)] } },
      ['ACCI channel self-check'],
    ],
    ['getSystemInfoTwoFilter fails', { getSystemInfoTwoFilter: { code: 4 } }, ['AFCI_Ver']],
    [
      'no enabled Afci record',
      {
        getSystemInfoTwoFilter: {
          code: 0,
          data: [rec('Safety_Version_Major', 1, '08.1'), rec('Afci_Ver_Firmware', 0)],
        },
      },
      ['AFCI_Ver'],
    ],
    ['getAddressArcInfo fails', { getAddressArcInfo: { code: 13 } }, ['AdressMask_Realtime_ArcInfoo4']],
    [
      'no address-mask record enabled',
      { getAddressArcInfo: { code: 0, data: [rec('AdressMask_Realtime_ArcInfo1', 0)] } },
      ['AdressMask_Realtime_ArcInfoo4'],
    ],
    [
      'two probes each disable a sub-row',
      { getPullArcInfo: { code: 13 }, getAddressArcInfo: { code: 13 } },
      ['0x784-0x78f', 'AdressMask_Realtime_ArcInfoo4'],
    ],
  ])('%s', async (_label, patch, off) => {
    const { enabledSub, order } = await probe(patch as Record<string, Reply>);
    // Copied, because allSubRows is shared by the other tests and must not be changed here.
    const expected = { ...allSubRows } as Record<string, boolean>;
    for (const k of off) expected[k] = false;
    expect(enabledSub).toEqual(expected);
    // Steps 4 to 8 go on whatever they answered.
    expect(order).toHaveLength(7);
  });

  // The second run uses the default replies, so any sub-row still off would have been carried over
  // from the first run.
  it('never disables "Set the AFCI", and enables sub-rows again in a later run', async () => {
    const first = await probe({
      getPullArcInfo: { code: 13 },
      getBasicThreeConfig: { code: 2 },
      getSystemInfoTwoFilter: { code: 2 },
      getAddressArcInfo: { code: 2 },
    });
    expect(first.enabledSub['Set the AFCI']).toBe(true);
    const second = await probe();
    expect(second.enabledSub).toEqual(allSubRows);
  });

  // With only one operation logged, the rows keep the flags they started with, which is why all
  // five entries are expected to be false.
  it('stops after a failed first read: switch, clock and parallel stay hidden, no AFCI rows, no library number', async () => {
    const { order, row, result } = await probe({ getRemoteContolPartOne: { code: 2 } });
    expect(order).toEqual(['getRemoteContolPartOne']);
    expect(result.stoppedAt).toBe('getRemoteContolPartOne');
    expect(result.afciRows).toBeUndefined();
    expect(result.libNum).toBeUndefined();
    for (const key of ['Remote_On_Off_Control', 'SysTimeConfig_Year', 'Parallel_Control', 'key3', 'key4'])
      expect(row(key).enable).toBe(false);
  });

  // Failure does not roll back: the switch row keeps the raw flag 1 from the first reply, while
  // the clock row was never reached and stays false.
  it('keeps what the first read merged when the second fails', async () => {
    const { row, result } = await probe({ getBasicOneConfig: { code: 13 } });
    expect(result.stoppedAt).toBe('getBasicOneConfig');
    expect(row('Remote_On_Off_Control').enable).toBe(1);
    expect(row('SysTimeConfig_Year').enable).toBe(false);
  });

  // The reply itself succeeds here, so this differs from a failed read: only the record is
  // missing.
  it('has no library number when Safety_Version_Major is missing', async () => {
    const { result } = await probe({ getSystemInfoTwoFilter: { code: 0, data: [rec('Afci_Ver_Firmware', 1)] } });
    expect(result.libNum).toBeUndefined();
  });

  // The message is passed on unchanged, and key4 stays enabled despite the failed reply.
  it('warns with the bridge message when the power-control probe fails, and goes on', async () => {
    const { warnings, row } = await probe({ getPowerControl: { code: 13, msg: 'Bluetooth Get Data Timeout' } });
    expect(warnings).toEqual(['Bluetooth Get Data Timeout']);
    expect(row('key4').enable).toBe(true);
  });

  // The last two columns are key3, the AFCI entry, and key4, the power-control entry. A failed
  // serial check hides both. When it passes, key3 also needs at least one AFCI feature, while key4
  // shows without any.
  it.each([
    ['serial passes, AFCI features present', true, {}, true, true],
    ['serial fails', false, {}, false, false],
    [
      'serial passes but no AFCI feature answers',
      true,
      {
        getPullArcInfo: { code: 13 },
        getBasicThreeConfig: { code: 0, data: [rec('ArcingAlarmEnable', 0), rec('PeakToPeakSet', 0)] },
        getSystemInfoTwoFilter: { code: 0, data: [rec('Afci_Ver_Firmware', 0)] },
        getAddressArcInfo: { code: 0, data: [] },
      },
      false,
      true,
    ],
  ])('AFCI and power-control entries: %s', async (_label, serialPasses, patch, afci, power) => {
    const { row } = await probe(patch as Record<string, Reply>, serialPasses);
    expect(row('key3').enable).toBe(afci);
    expect(row('key4').enable).toBe(power);
  });

  // Only the flag is taken over from this record; name, url and itemType keep the values of the
  // menu row, so device data cannot redirect an entry.
  it('a record never renames a row or changes where it leads', () => {
    const rows = mergeRecords(freshMenuRows(), [
      { key: 'SysTimeConfig_Year', name: 'x', url: 'evil', itemType: 'text', enable: 1 },
    ]);
    expect(rows.find((r) => r.key === 'SysTimeConfig_Year')).toMatchObject({
      name: 'blue_20',
      url: 'systemTime',
      itemType: 'navigate',
      enable: 1,
    });
  });
});
