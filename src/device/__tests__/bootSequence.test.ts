/*
 * Checks the order of the first power-on screens and the write that ends it. The step functions
 * are pure: each takes what the previous screen learned and answers the next route, so tables are
 * enough. Finishing is tested against the simulator, with arrays collecting the store and
 * navigation actions, because the device write must succeed before either is touched.
 */
import { sim, defaultProfiles } from '../../../simulator';
import {
  finishFirstPowerOn,
  isBootPending,
  stepAfterClock,
  stepAfterCompliance,
  stepAfterInputChannels,
} from '../bootSequence';

/**
 * The enable flag is typed unknown because the tables feed it both booleans and 0 or 1.
 */
const rec = (key: string, enable: unknown) => ({ key, value: 0, enable });

describe('first power-on order', () => {
  // The clock comes before the channels. When both are enabled, the channel flag travels along as
  // inputChannelEnable, since the step after the clock sees only that flag and not the records. A
  // missing record or a null list counts as disabled.
  it.each([
    [
      'neither clock nor channels',
      [rec('SysTimeConfig_Year', false), rec('InputType_Channel0_Config', 0)],
      { route: 'finish' },
    ],
    ['no records at all', [], { route: 'finish' }],
    ['a failed read (no list)', null, { route: 'finish' }],
    [
      'clock only',
      [rec('SysTimeConfig_Year', 1), rec('InputType_Channel0_Config', 0)],
      { route: 'systemTime', params: { inputChannelEnable: false } },
    ],
    [
      'clock and channels',
      [rec('SysTimeConfig_Year', true), rec('InputType_Channel0_Config', true)],
      { route: 'systemTime', params: { inputChannelEnable: true } },
    ],
    ['channels only', [rec('SysTimeConfig_Year', 0), rec('InputType_Channel0_Config', 1)], { route: 'inputChannel' }],
    [
      'channel record missing',
      [rec('SysTimeConfig_Year', 1)],
      { route: 'systemTime', params: { inputChannelEnable: false } },
    ],
  ])('after the compliance import: %s', (_label, records, next) => {
    expect(stepAfterCompliance(records)).toEqual(next);
  });

  it.each([
    [true, 'inputChannel'],
    [false, 'finish'],
    [undefined, 'finish'],
  ])('after the clock with inputChannelEnable %p: %s', (flag, route) => {
    expect(stepAfterClock(flag).route).toBe(route);
  });

  // One code of 128 anywhere in the list leads to the battery step, as a number or as text; 127
  // does not.
  it.each([
    [[1, 2, 0], 'finish'],
    [[1, 128], 'batteryParams'],
    [['128', '0'], 'batteryParams'],
    [[127], 'finish'],
    [[], 'finish'],
  ])('after the input channels %p: %s', (codes, route) => {
    expect(stepAfterInputChannels(codes).route).toBe(route);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('boot state %p pending: %p', (state, pending) => {
    expect(isBootPending(state)).toBe(pending);
  });
});

describe('finish', () => {
  const pending = defaultProfiles.find((p) => p.firstPowerOn)!;

  // The first test switches the profile's flag off and the second expects it on, so the simulator
  // is reset in between.
  afterEach(() => sim.control.reset({ linkedTo: defaultProfiles[0].serial, timing: { latencyMs: 0, timeoutMs: 0 } }));

  it('turns the inverter flag off, sets the store to 0 and returns to the start screen', async () => {
    sim.control.link(pending.serial);
    const dispatched: unknown[] = [];
    const actions: unknown[] = [];
    const result = await finishFirstPowerOn({ dispatch: (a) => actions.push(a) }, (a) => dispatched.push(a));
    expect(result.code).toBe(0);
    expect(dispatched).toEqual([{ type: 'DEVICE_BOOT_STATE', deviceBootState: 0 }]);
    // objectContaining leaves room for further fields in the navigation action; only its type and
    // target are fixed.
    expect(actions).toEqual([
      expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'bootProcess' }) }),
    ]);
    const calls = sim.control.calls({ op: 'setupFistPowerOnWithChange' });
    // One inner array means exactly one write, made with the single argument false.
    expect(calls.map((c) => c.args)).toEqual([[false]]);
    expect(sim.control.profiles().find((p) => p.serial === pending.serial)!.firstPowerOn).toBe(false);
  });

  // After a failed write the device still has its flag on, so the store and the navigation must
  // not move ahead of it. The fault applies to one call only.
  it('moves nothing and keeps the state pending when the write fails', async () => {
    sim.control.link(pending.serial);
    sim.control.setFault('setupFistPowerOnWithChange', { code: 4, times: 1 });
    const dispatched: unknown[] = [];
    const actions: unknown[] = [];
    const result = await finishFirstPowerOn({ dispatch: (a) => actions.push(a) }, (a) => dispatched.push(a));
    expect(result.code).toBe(4);
    expect(dispatched).toEqual([]);
    expect(actions).toEqual([]);
    expect(sim.control.profiles().find((p) => p.serial === pending.serial)!.firstPowerOn).toBe(true);
  });
});
