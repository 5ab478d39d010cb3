/*
 * Runs `HomeRefresher` against scripted bridge answers to check which reads a refresh makes, how
 * their records become readings and what survives a failed read. `setup` wraps an answer table in
 * a fake bridge and records the calls, the models and the spinner counts. The table is looked up
 * at each call, so a test can change an answer between two refreshes of one refresher and see what
 * carries over.
 */
import { HomeRefresher, type BridgeReply } from '../readings';

/**
 * Keyed by the operation, or by operation and arguments as in 'getAddressMaskWithType:1'. The
 * function form is run at each call, which lets an answer throw.
 */
type Answers = Record<string, BridgeReply | ((...args: unknown[]) => BridgeReply)>;

const rec = (key: string, value: unknown) => ({ key, value });

/** Masks, model and powers of an old-protocol inverter with all type-7 flags set. */
function oldProtocol(): Answers {
  // The values tell the sources apart. PV summed is 1.2 + 0.8 + 0.5 = 2.5, far from the total of
  // 9.9, and the battery is -0.3 + -0.5 = -0.8. The voltage and the SOC must stay out of the sums,
  // and '0.8' is text to check the conversion. The version 1.7 at the end of the type-1 mask keeps
  // the protocol old.
  return {
    'getAddressMaskWithType:1': { code: 0, data: ['1', '1', '1', '1', '1', '1.7'] },
    'getAddressMaskWithType:7': { code: 0, data: ['0', '1', '1', '1', '1'] },
    getEquipmentModel: { code: 0, data: { value: 'QOR-8K', copyValue: '' } },
    getPVTotalPower: { code: 0, data: [rec('PV_Total_Power', 9.9)] },
    getPVInput: { code: 0, data: [rec('Power_PV1', 1.2), rec('Voltage_PV1', 350), rec('Power_PV2', '0.8')] },
    getGridConnectedOutput: {
      code: 0,
      data: [rec('ActivePower_PV_Ext', 0.5), rec('ActivePower_PCC_Total', -1.5), rec('ActivePower_Load_Sys', 3.1)],
    },
    getBatteryOne: { code: 0, data: [rec('Power_Bat1', -0.3), rec('SOC_Bat1', 80)] },
    getBatteryTwo: { code: 0, data: [rec('Power_Bat2', -0.5)] },
  };
}

/**
 * Four flags of '1' and a version of 1.8 select the new protocol. The two battery answers carry
 * the same key with different totals, which shows which of them wins.
 */
function newProtocol(): Answers {
  return {
    ...oldProtocol(),
    'getAddressMaskWithType:1': { code: 0, data: ['1', '1', '1', '1', 1.8] },
    getBatteryOne: { code: 0, data: [rec('Power_Bat_Total', 1.1)] },
    getBatteryTwo: { code: 0, data: [rec('Power_Bat_Total', 2.2)] },
  };
}

function setup(answers: Answers) {
  const calls: string[] = [];
  const models: string[] = [];
  const loading = { shown: 0, hidden: 0 };
  // The name with arguments is tried before the bare operation. A call without an answer throws,
  // and since the function is async the refresher sees that as a rejected promise.
  const call = async (op: string, ...args: unknown[]): Promise<BridgeReply> => {
    const name = args.length ? `${op}:${args.join(',')}` : op;
    calls.push(name);
    const a = answers[name] ?? answers[op];
    if (!a) throw new Error(`unexpected ${name}`);
    return typeof a === 'function' ? a(...args) : a;
  };
  const refresher = new HomeRefresher(call, {
    onReadings: () => undefined,
    onModel: (m) => models.push(m),
    showLoading: () => loading.shown++,
    hideLoading: () => loading.hidden++,
  });
  return { refresher, calls, models, loading, answers };
}

describe('home refresh', () => {
  it('sums PV inputs and external generation in the old protocol', async () => {
    const { refresher, calls } = setup(oldProtocol());
    await refresher.refresh();
    expect(refresher.newProtocol).toBe(false);
    expect(refresher.current).toEqual({
      pvPower: 2.5,
      gridPower: -1.5,
      loadPower: 3.1,
      batteryPower: -0.8,
      batteryShown: true,
    });
    // Compared as a whole list, so the order counts too: masks and model come before the powers,
    // and the battery reads come last.
    expect(calls).toEqual([
      'getAddressMaskWithType:1',
      'getAddressMaskWithType:7',
      'getEquipmentModel',
      'getPVTotalPower',
      'getPVInput',
      'getGridConnectedOutput',
      'getBatteryOne',
      'getBatteryTwo',
    ]);
  });

  // 9.9 is the total and not the sum of 2.5; 2.2 is the second battery answer and not 1.1 + 2.2 =
  // 3.3.
  it('takes total PV and the last battery total in the new protocol, without the PV inputs', async () => {
    const { refresher, calls } = setup(newProtocol());
    await refresher.refresh();
    expect(refresher.newProtocol).toBe(true);
    expect(refresher.current.pvPower).toBe(9.9);
    expect(refresher.current.batteryPower).toBe(2.2);
    expect(calls).not.toContain('getPVInput');
  });

  // The first refresh sets 2.2. The second gets successful answers without a total record, which
  // must not clear it.
  it('keeps the battery reading in the new protocol when no total record comes', async () => {
    const answers = newProtocol();
    const { refresher } = setup(answers);
    await refresher.refresh();
    answers.getBatteryOne = { code: 0, data: [rec('SOC', 50)] };
    answers.getBatteryTwo = { code: 0, data: [] };
    await refresher.refresh();
    expect(refresher.current.batteryPower).toBe(2.2);
  });

  // 1.79 here and the 1.8 of `newProtocol` fix the threshold from both sides. The short mask ends
  // in 1.9, high enough as a version, so it can fail only for its length.
  it.each([
    ['version 1.79', ['1', '1', '1', '1', '1.79'], false],
    ['version 1.8, one flag "0"', ['1', '0', '1', '1', '1.8'], false],
    ['version 2 as a number', ['1', '1', '1', '1', 2], true],
    ['fewer than five elements', ['1', '1', 1.9], false],
    ['not a number', ['1', '1', '1', '1', 'v1.9'], false],
  ])('protocol by the type-1 mask: %s', async (_label, mask, expected) => {
    const { refresher } = setup({ ...oldProtocol(), 'getAddressMaskWithType:1': { code: 0, data: mask } });
    await refresher.refresh();
    expect(refresher.newProtocol).toBe(expected);
  });

  // The protocol is decided anew by each refresh: a failed mask read does not keep the earlier
  // result, unlike the type-7 flags below.
  it('falls back to the old protocol when the type-1 mask fails', async () => {
    const answers = newProtocol();
    const { refresher } = setup(answers);
    await refresher.refresh();
    answers['getAddressMaskWithType:1'] = { code: 13 };
    await refresher.refresh();
    expect(refresher.newProtocol).toBe(false);
  });

  // With no flags known the battery part is shown. Once a list with elements has come, a '0' or a
  // missing flag among those needed hides it, and a hidden battery is not read either.
  it.each([
    ['no successful read yet', { code: 4 }, true],
    ['an empty list', { code: 0, data: [] }, true],
    ['one flag "0" among the last four', { code: 0, data: ['1', '1', '0', '1'] }, false],
    ['a short list lacks flags', { code: 0, data: ['1', '1'] }, false],
  ])('battery part with a type-7 mask of %s', async (_label, answer, shown) => {
    const { refresher, calls } = setup({ ...oldProtocol(), 'getAddressMaskWithType:7': answer });
    await refresher.refresh();
    expect(refresher.current.batteryShown).toBe(shown);
    expect(calls.includes('getBatteryOne')).toBe(shown);
  });

  // Without remembered flags the failed read would fall back to showing the battery, so false
  // proves that the earlier '0' was kept.
  it('keeps the last good type-7 flags when a later read fails', async () => {
    const answers = {
      ...oldProtocol(),
      'getAddressMaskWithType:7': { code: 0, data: ['1', '0', '1', '1'] } as BridgeReply,
    };
    const { refresher } = setup(answers);
    await refresher.refresh();
    answers['getAddressMaskWithType:7'] = { code: 13 };
    await refresher.refresh();
    expect(refresher.current.batteryShown).toBe(false);
  });

  // The list is one element shorter than in `oldProtocol`; that alone changes PV from the sum of
  // 2.5 to the total of 9.9.
  it('uses PV total and does not sum when the old protocol lacks type-7 flags', async () => {
    const { refresher } = setup({
      ...oldProtocol(),
      'getAddressMaskWithType:7': { code: 0, data: ['0', '1', '1', '1'] },
    });
    await refresher.refresh();
    expect(refresher.current.pvPower).toBe(9.9);
    // Grid and load are still taken from the grid group.
    expect(refresher.current.gridPower).toBe(-1.5);
    expect(refresher.current.loadPower).toBe(3.1);
  });

  // A copy that is not empty wins over the value, and a list around the record is unwrapped first.
  it.each([
    ['copyValue empty: the value', { value: 'QOR-8K', copyValue: '' }, 'QOR-8K'],
    ['copyValue set: the copy', { value: 'QOR-8K', copyValue: 'QOR 8K Hybrid' }, 'QOR 8K Hybrid'],
    ['answered as a list of one', [{ value: 'HX-3PH', copyValue: '' }], 'HX-3PH'],
  ])('model: %s', async (_label, data, model) => {
    const { refresher, models } = setup({ ...oldProtocol(), getEquipmentModel: { code: 0, data } });
    await refresher.refresh();
    expect(models).toEqual([model]);
  });

  it('ends before any power read when the model read fails, spinner gone', async () => {
    const { refresher, calls, models, loading } = setup({ ...oldProtocol(), getEquipmentModel: { code: 13 } });
    await refresher.refresh();
    expect(models).toEqual([]);
    expect(calls).not.toContain('getPVTotalPower');
    expect(refresher.current.pvPower).toBeUndefined();
    // Extra hide calls are allowed; fewer hides than shows would leave the spinner on the page.
    expect(loading.hidden).toBeGreaterThanOrEqual(loading.shown);
  });

  // The mask and the model are read before the PV total, so their new values have already taken
  // effect when that read fails and ends the refresh.
  it('changes no power reading when the PV total fails, but model and battery part are updated', async () => {
    const answers = oldProtocol();
    const { refresher, models } = setup(answers);
    await refresher.refresh();
    const before = refresher.current;
    answers.getPVTotalPower = { code: 13 };
    answers.getEquipmentModel = { code: 0, data: { value: 'QOR-9K', copyValue: '' } };
    answers['getAddressMaskWithType:7'] = { code: 0, data: ['1', '1', '1', '0'] };
    await refresher.refresh();
    expect(models).toEqual(['QOR-8K', 'QOR-9K']);
    expect(refresher.current).toEqual({ ...before, batteryShown: false });
  });

  // PV is 1.2 + 0.8 = 2, without the 0.5 of external generation that the failed grid read would
  // have added. The refresh stops there, before the battery reads.
  it('keeps the readings already taken when a later read of the same refresh fails', async () => {
    const { refresher, calls } = setup({ ...oldProtocol(), getGridConnectedOutput: { code: 2 } });
    await refresher.refresh();
    expect(refresher.current.pvPower).toBe(2);
    expect(refresher.current.gridPower).toBeUndefined();
    expect(calls).not.toContain('getBatteryOne');
  });

  // 'n/a' counts as nothing: 1 + 0.5 = 1.5. Added as a number it would make the whole sum NaN.
  it('adds nothing for a non-numeric power value instead of spoiling the sum', async () => {
    const { refresher } = setup({
      ...oldProtocol(),
      getPVInput: { code: 0, data: [rec('Power_PV1', 'n/a'), rec('Power_PV2', 1)] },
    });
    await refresher.refresh();
    expect(refresher.current.pvPower).toBe(1.5);
  });

  // Two refreshers are used: `slow` is held in the middle of a refresh to test the overlap, the
  // other has a model read that throws.
  it('never runs two refreshes at once, and is not stuck after a broken answer', async () => {
    let release: () => void = () => undefined;
    const answers: Answers = {
      ...oldProtocol(),
      getEquipmentModel: () => {
        throw new Error('broken');
      },
    };
    const { refresher, calls, loading } = setup(answers);
    // The executor runs at once, so `release` is already the real resolver when it is called
    // further down.
    const gate = new Promise<void>((r) => (release = r));
    const slow = setup({ ...oldProtocol() });
    const original = (slow.refresher as unknown as { call: (op: string, ...a: unknown[]) => Promise<BridgeReply> })
      .call;
    // Swapped after construction, so it works only while the refresher reads its `call` property
    // anew for each read. The old function can be called detached because it uses no `this`.
    (slow.refresher as unknown as { call: unknown }).call = async (op: string, ...a: unknown[]) => {
      if (op === 'getPVTotalPower') await gate;
      return original(op, ...a);
    };
    const first = slow.refresher.refresh();
    await Promise.resolve();
    // The gate is still closed here: a second refresh that really ran would wait for it without
    // end, so it has to be turned away at once with false.
    expect(await slow.refresher.refresh()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(slow.calls.filter((c) => c === 'getEquipmentModel')).toHaveLength(1);

    // The thrown error must neither reject the refresh nor leave it marked as running. The next
    // one is accepted, and two type-1 reads show that both ran.
    await refresher.refresh();
    expect(loading.hidden).toBe(loading.shown);
    expect(await refresher.refresh()).toBe(true);
    expect(calls.filter((c) => c === 'getAddressMaskWithType:1')).toHaveLength(2);
  });

  it('ignores answers that arrive after the page went away', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    const answers = oldProtocol();
    const refresher = new HomeRefresher(
      async (op, ...args) => {
        if (op === 'getPVTotalPower') await gate;
        const name = args.length ? `${op}:${args.join(',')}` : op;
        return (answers[name] ?? answers[op]) as BridgeReply;
      },
      {
        onReadings: (r) => seen.push(r),
        onModel: () => undefined,
        showLoading: () => undefined,
        hideLoading: () => undefined,
      },
    );
    const run = refresher.refresh();
    // A timer fires only after the pending promise steps, so the refresh has by then reached the
    // gate and the readings reported before it are counted.
    await new Promise((r) => setTimeout(r, 0));
    const count = seen.length;
    // Disposed while a read is under way; the answer that arrives on release must not bring
    // another `onReadings`.
    refresher.dispose();
    release();
    await run;
    expect(seen).toHaveLength(count);
  });
});
