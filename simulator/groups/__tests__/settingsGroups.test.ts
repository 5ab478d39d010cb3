/*
 * These tests exercise several settings groups through the callback bridge: protections, address
 * mask, basic settings, input channels, battery packs and PID. Each test begins on the first
 * default profile after a reset, and those that compare models call `sim.control.link` to move to
 * another inverter. Results are checked either by reading back through an operation or by looking
 * at the stored record with `sim.control.value`. Code 0 means done, 2 that the model does not
 * offer the feature, and 3 that the arguments were refused.
 */
import { defaultProfiles, sim } from '../..';
import { TMRNModbus } from '../../../src/platform/modbus';

// Operations by free name, as the groups under test answer them.
const byName = TMRNModbus as unknown as Record<string, (...args: unknown[]) => void>;

type Reply = { code: number; msg: string; data: any };
const call = (op: string, ...args: unknown[]) =>
  new Promise<Reply>((resolve) =>
    byName[op](...args, (code: number, msg: string, data: unknown) => resolve({ code, msg, data })),
  );

/**
 * Taken by position, so reordering the default profiles would change which model each test means.
 * The expectations below need two battery packs on the first, one on the second and none on the
 * third.
 */
const [hybrid3, hybrid1, commercial] = defaultProfiles;
/**
 * Gives undefined for an absent key, which the PV input mode test relies on to tell a missing
 * record from a disabled one.
 */
const record = (data: { key: string }[], key: string) => data.find((r) => r.key === key) as any;

beforeEach(() => {
  sim.control.reset({ linkedTo: hybrid3.serial, timing: { latencyMs: 0, timeoutMs: 0 } });
});

describe('simulated other settings', () => {
  it('answers the protections as one object and writes the eight values in their order', async () => {
    const before = (await call('getIsLandAndGFCIWithISOConfig')).data;
    expect(before).toEqual({
      islandIsOK: 1,
      singIsLandIsOK: 0,
      gfciIsOK: 0,
      insulationIsOK: 1,
      groundingIsOK: 1,
      insulationProtectionValue: 100,
      isoLeakageCurrentLimit: 30,
      GFCILimit: 300,
    });
    // The arguments are positional: island false, single island 0, GFCI true, insulation true,
    // grounding false, then the three limits 30, 12 and 300. Swapping two flags would show up in
    // the object read back.
    expect((await call('setIsLandIsOK', false, 0, true, true, false, 30, 12, 300)).code).toBe(0);
    expect((await call('getIsLandAndGFCIWithISOConfig')).data).toMatchObject({
      islandIsOK: 0,
      gfciIsOK: 1,
      groundingIsOK: 0,
      insulationProtectionValue: 30,
      isoLeakageCurrentLimit: 12,
    });
  });

  it.each([
    ['insulation threshold below 30', [true, 0, false, true, true, 29, 30, 300]],
    ['leakage limit above 50', [true, 0, true, true, true, 100, 51, 300]],
  ])('refuses the whole protection block when the %s', async (_case, values) => {
    expect((await call('setIsLandIsOK', ...values)).code).toBe(3);
    // In the second row GFCI is sent as true while the stored flag is 0, so a partly applied block
    // would turn it to 1.
    expect((await call('getIsLandAndGFCIWithISOConfig')).data).toMatchObject({ islandIsOK: 1, gfciIsOK: 0 });
  });

  it.each([
    [hybrid3.serial, 1, true],
    [hybrid1.serial, 1, false],
    [commercial.serial, 0, true],
  ])('%s: PCC mask element %p, logic interface offered %p', async (serial, pcc, logic) => {
    sim.control.link(serial);
    const mask = (await call('getAddressMaskWithType', 11)).data as string[];
    // A shorter mask would make the index below negative and the element undefined, so the length
    // is checked first.
    expect(mask.length).toBeGreaterThanOrEqual(33);
    // Counted from the end: with forty elements this is index 40 - 33 = 7.
    expect(Number(mask[mask.length - 33])).toBe(pcc);
    expect((await call('getPCCSampleModel')).code).toBe(pcc ? 0 : 2);
    const basicOne = (await call('getBasicOneConfig')).data;
    expect(Boolean(record(basicOne, 'LogicInterface_Control').enable)).toBe(logic);
    expect((await call('getLogicalInterfaceStatus')).code).toBe(logic ? 0 : 2);
  });

  it.each([
    ['setupInverterLanguage', [13], 'Language', 13],
    ['setPCCSampleModelWithPcc', [3], 'PCCSampleModel', 3],
    ['setBackflowPreventionControl', [true, 500], 'AntiReflux_Power', 500],
    ['setBatteryActivationState', [false], 'BatteryActive_Control', 0],
    ['setLogicalInterfaceStatus', [true], 'LogicInterface_Control', 1],
  ])('%s keeps its value', async (op, args, key, value) => {
    expect((await call(op, ...args)).code).toBe(0);
    // Reads the stored record directly, so the setter is checked without depending on a matching
    // getter. Boolean arguments are stored as 1 or 0.
    expect(sim.control.value(hybrid3.serial, key)).toBe(value);
  });

  // Each number is one above the value accepted in the table before, 13 for the language and 3 for
  // the PCC model.
  it.each([
    ['setupInverterLanguage', [14]],
    ['setPCCSampleModelWithPcc', [4]],
  ])('%s refuses a number outside its list', async (op, args) => {
    expect((await call(op, ...args)).code).toBe(3);
  });
});

describe('simulated input channels and battery packs', () => {
  it.each([
    [hybrid3.serial, [1, 2, 128, 129], false],
    [hybrid1.serial, [1, 2, 0, 0], true],
  ])('%s ships with channels %p; PV input mode present: %p', async (serial, codes, pvMode) => {
    sim.control.link(serial);
    const data = (await call('getBasicOneConfig')).data as { key: string; value: number }[];
    // Battery inputs are coded from 128 up. With four channels and two packs, the battery channels
    // start at index 2, giving 127 + 1 = 128 and 127 + 2 = 129; channels the model lacks hold 0.
    expect(data.filter((r) => r.key.startsWith('InputType_Channel')).map((r) => r.value)).toEqual(codes);
    expect(Boolean(record(data, 'PV_InputMode_Config'))).toBe(pvMode);
  });

  it('writes one code per channel record and refuses a list of another length', async () => {
    expect((await call('setupChanelWithChanelData', [0, 1, 2, 128])).code).toBe(0);
    // Channel keys count from 0, so the fourth code lands in Channel3.
    expect(sim.control.value(hybrid3.serial, 'InputType_Channel3_Config')).toBe(128);
    expect((await call('setupChanelWithChanelData', [1, 2])).code).toBe(3);
  });

  it('keeps each pack its own records and addresses the pack chosen last', async () => {
    // Packs are numbered from 0 here, so 1 chooses the second pack.
    expect((await call('setBatterySerinNum', 1)).code).toBe(0);
    const pack2 = (await call('getBasicTwoConfig')).data;
    expect(record(pack2, 'BatConfig_Potocol').value).toBe(2);
    const changed = pack2.map((r: any) => (r.key === 'BatConfig_Address' ? { ...r, value: 9 } : r));
    expect((await call('setBasicTwoConfig', changed)).code).toBe(0);

    await call('setBatterySerinNum', 0);
    const pack1 = (await call('getBasicTwoConfig')).data;
    expect(record(pack1, 'BatConfig_Potocol').value).toBe(0);
    // Pack 1 still has its factory address, which shows that the 9 written above went to the other
    // pack's records alone.
    expect(record(pack1, 'BatConfig_Address').value).toBe(1);
    await call('setBatterySerinNum', 1);
    expect(record((await call('getBasicTwoConfig')).data, 'BatConfig_Address').value).toBe(9);
  });

  it('refuses an out-of-range battery block whole, and packs the inverter does not have', async () => {
    await call('setBatterySerinNum', 0);
    const data = (await call('getBasicTwoConfig')).data.map((r: any) => {
      if (r.key === 'BatConfig_Capacity') return { ...r, value: 150 };
      // A depth of 99 exceeds the limit of 95, while the capacity of 150 is within 50 to 2000. The
      // valid capacity must be dropped together with the bad depth.
      if (r.key === 'BatConfig_Depth_of_Discharge') return { ...r, value: 99 };
      return r;
    });
    expect((await call('setBasicTwoConfig', data)).code).toBe(3);
    expect(sim.control.value(hybrid3.serial, 'BatConfig_Capacity')).toBe(200);

    sim.control.link(hybrid1.serial);
    expect((await call('setBatterySerinNum', 1)).code).toBe(3);
    sim.control.link(commercial.serial);
    // With no packs at all, even the default choice of pack 0 does not exist, so the read answers
    // 2.
    expect((await call('getBasicTwoConfig')).code).toBe(2);
  });

  it('PID settings round-trip', async () => {
    const data = (await call('getPidInfo')).data;
    expect(record(data, 'PID_Working_Start_Time').value).toBe('08:30');
    // The time is kept as text, so the new value is sent and compared as a string.
    const changed = data.map((r: any) => (r.key === 'PID_Working_Start_Time' ? { ...r, value: '07:30' } : r));
    expect((await call('setPidInfo', changed)).code).toBe(0);
    expect(sim.control.value(hybrid3.serial, 'PID_Working_Start_Time')).toBe('07:30');
  });
});
