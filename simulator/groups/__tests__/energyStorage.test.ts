/*
 * Exercises the energy-storage operations of a simulated inverter: remote control, tariff rules,
 * timed rules, the EPS switch and passive commands. Tests typically read a block of records, send
 * back an edited copy and read again to see what was kept. Rule blocks depend on a selected rule
 * number, so a select call decides which rule the following reads and writes touch. A reset before
 * each test links the three-phase hybrid again and clears the simulated latency.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

import { aaa } from '../../../src/pages/energyStorage/energyRecords';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Reply = { code: number; msg: string; data: any };
type Rec = { key: string; value: unknown; enable?: unknown };
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );
const valueIn = (data: Rec[], key: string) => data.find((r) => r.key === key)?.value;
/**
 * Returns a new list and copies only the changed records, so the block read earlier stays intact
 * for comparison. A key that is not in the data is silently ignored, so a typo in changes would
 * send the block unedited.
 */
const edited = (data: Rec[], changes: Record<string, unknown>) =>
  data.map((r) => (r.key in changes ? { ...r, value: changes[r.key] } : r));

const [hybrid3, , commercial] = defaultProfiles;

beforeEach(() => {
  sim.control.reset({ linkedTo: hybrid3.serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});

describe('simulated energy storage', () => {
  it('answers remote-control group one in the shape of the placeholder list', async () => {
    const { code, data } = await call('getRemoteContolPartOne');
    expect(code).toBe(0);
    // The comparison covers order as well as names, so moving a record in either list fails here.
    expect(data.map((r: Rec) => r.key)).toEqual(aaa.map((r) => r.key));
    expect(data.find((r: Rec) => r.key === 'Energy_Storage_Mode_Control').enable).toBeTruthy();
  });

  it('hides the energy flags on an inverter without a battery port', async () => {
    sim.control.link(commercial.serial);
    const { data } = await call('getRemoteContolPartOne');
    expect(data.find((r: Rec) => r.key === 'Energy_Storage_Mode_Control').enable).toBeFalsy();
    expect(data.find((r: Rec) => r.key === 'Remote_On_Off_Control').enable).toBeTruthy();
  });

  it('keeps each tariff rule apart: selecting a number loads that rule, a write changes only it', async () => {
    // Rule numbers start at 0, so 2 selects the third rule.
    expect((await call('setTimingSharingElectricityNo', 2)).code).toBe(0);
    const third = (await call('getTimingSharingElectricity')).data as Rec[];
    expect(valueIn(third, 'TOU_ID')).toBe(2);
    expect(valueIn(third, 'monday')).toBe(false);
    expect(valueIn(third, 'tuesday')).toBe(true);

    // Values are sent in other forms than they are read: flags as 1 and 0, the power as a string.
    // 4294967295 is the largest unsigned 32-bit number, and 02:29 is a month and day, accepted
    // although no year says whether it is a leap year.
    const sent = edited(third, {
      monday: 1,
      tuesday: 0,
      TOU_Charge_Power: '4294967295',
      TOU_Executed_Date_End: '02:29',
    });
    expect((await call('setTimingSharingElectricity', sent)).code).toBe(0);
    const again = (await call('getTimingSharingElectricity')).data as Rec[];
    expect([valueIn(again, 'monday'), valueIn(again, 'tuesday'), valueIn(again, 'TOU_Charge_Power')]).toEqual([
      true,
      false,
      4294967295,
    ]);

    // Going back to rule 0 must show its own monday flag, still true, and not one left over from
    // rule 2.
    await call('setTimingSharingElectricityNo', 0);
    const first = (await call('getTimingSharingElectricity')).data as Rec[];
    expect(valueIn(first, 'TOU_ID')).toBe(0);
    expect(valueIn(first, 'monday')).toBe(true);
    // The selected rule number is also reported by the first remote-control group, so both answers
    // must agree.
    const partOne = (await call('getRemoteContolPartOne')).data as Rec[];
    expect(valueIn(partOne, 'TOU_ID')).toBe(0);
  });

  // Each row breaks one field only, so a refusal can be traced to that field. The power limit sits
  // between 4294967295, accepted in the test above, and 4294967296, refused here.
  it.each([
    ['a month of 00', { TOU_Executed_Date_Start: '00:10' }],
    ['the 30th of February', { TOU_Executed_Date_End: '02:30' }],
    ['an hour of 24', { TOU_Charge_Start: '24:00' }],
    ['a one-digit time', { TOU_Charge_End: '6:18' }],
    ['a target of 29 %', { TOU_Charge_Target_SOC: 29 }],
    ['a power above 32 bits', { TOU_Charge_Power: 4294967296 }],
    ['a power of 0', { TOU_Charge_Power: '0' }],
  ])('refuses a tariff rule with %s and keeps the rule whole', async (_case, change) => {
    const before = (await call('getTimingSharingElectricity')).data as Rec[];
    // A valid monday edit travels with the bad value, so a write that stored good fields before
    // meeting the bad one would be caught by the comparison with before.
    const sent = edited(before, { ...change, monday: 0 });
    expect((await call('setTimingSharingElectricity', sent)).code).toBe(3);
    expect((await call('getTimingSharingElectricity')).data).toEqual(before);
  });

  it('keeps each timed rule apart', async () => {
    await call('setTimeInflationWithNo', 1);
    const rule = (await call('getTimeingInflation')).data as Rec[];
    expect(valueIn(rule, 'Timing_ID')).toBe(1);
    expect(
      (await call('setTimeingInflation', edited(rule, { discharge: 1, Timing_Discharge_End: '23:59' }))).code,
    ).toBe(0);
    // Leaving rule 1 and returning proves the edit was stored under that rule and not just in the
    // block currently loaded.
    await call('setTimeInflationWithNo', 0);
    await call('setTimeInflationWithNo', 1);
    const back = (await call('getTimeingInflation')).data as Rec[];
    expect([valueIn(back, 'discharge'), valueIn(back, 'Timing_Discharge_End')]).toEqual([true, '23:59']);
    expect((await call('setTimeInflationWithNo', 4)).code).toBe(3);
  });

  it('writes the EPS switch and wait time, which the basic group then reads back', async () => {
    const read = async () => (await call('getBasicOneConfig')).data as Rec[];
    expect([valueIn(await read(), 'EPS_Control'), valueIn(await read(), 'EPS_WaitTime')]).toEqual([0, 30]);
    expect((await call('setEPSModel', 2, 45)).code).toBe(0);
    expect([valueIn(await read(), 'EPS_Control'), valueIn(await read(), 'EPS_WaitTime')]).toEqual([2, 45]);
    expect((await call('setEPSModel', 1, '')).code).toBe(3);
  });

  it('takes passive commands only in the passive working mode', async () => {
    // Code 4 marks a command that is refused because of the current working mode, unlike code 3
    // for a bad argument. Once the mode is set to 3, the same 1500 is accepted.
    expect((await call('setPassiveChargingMode', 1500)).code).toBe(4);
    expect((await call('setEnergyStorageModeControl', 3)).code).toBe(0);
    expect((await call('setPassiveChargingMode', 1500)).code).toBe(0);
    expect(valueIn((await call('getRemoteContolPartTwo')).data, 'Passive_Manual_Blo')).toBe(1500);
    // Charging and discharging share one record, so this command replaces the 1500 with -800.
    expect((await call('setPassiveDischargeMode', -800)).code).toBe(0);
    expect(valueIn((await call('getRemoteContolPartTwo')).data, 'Passive_Manual_Blo')).toBe(-800);
    // The last two arguments must be in ascending order: 300 then 200 is refused, 200 then 300 is
    // taken.
    expect((await call('setPassiveAutoModeWithDirect', 1, 2000, 1, 300, 200)).code).toBe(3);
    expect((await call('setPassiveAutoModeWithDirect', 1, 2000, 1, 200, 300)).code).toBe(0);
    // The power was passed as 2000 with a direction of 1, and reads back with its sign turned.
    expect(valueIn((await call('getRemoteContolPartTwo')).data, 'Passive_Manual_Gdes')).toBe(-2000);
    expect(valueIn((await call('getRemoteContolPartOne')).data, 'Energy_Storage_Mode_Control')).toBe(3);
  });
});
