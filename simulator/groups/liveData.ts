/*
 * Answers the PV, battery, grid and off-grid reads with figures computed from the clock. For each
 * screen one function lays out the records with a placeholder value and another computes a map
 * from key to number out of the power model and some waves; readLive then copies the map into the
 * stored records by key and answers a copy. The key strings of both functions must therefore match
 * exactly: a record without a figure raises no error and simply reads 0. The only state held here
 * is the cached power model; stored values and pins live in the context.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext, SimRecord } from '../types';

import { maskElements } from './addressMask';
import { LIVE, readLive, round, wave } from './liveValues';

// Live readings of the real-time data screens: PV strings, battery packs, grid-connected
// and off-grid outputs. The power figures come from the device home's power model, so the
// home and these screens agree; voltages, temperatures and the like follow their own slow
// waves. Every inverter reports all sixteen strings, both packs and all three phases, with
// `enable` telling which exist.
//
// The power model lives beside the home's own reads; it is loaded on first use so that
// these groups can be registered ahead of it and answer the reads they share with it.

type PowerModel = typeof import('./powerFlow');
/**
 * Stays null until the first read. The type alias above is erased at compile time and loads
 * nothing, so the require below is the only place here that pulls the module in.
 */
let powerModel: PowerModel | null = null;
function powerAt(profile: InverterProfile, now: number) {
  // Required at the first read, not imported: an import would register the home's group
  // before these, and its reads would answer instead.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  powerModel ??= require('./powerFlow') as PowerModel;
  return powerModel.powerAt(profile, now);
}

export const PV_STRINGS = 16;
/**
 * Both round to a number, not to a string, so the results can be used in further arithmetic.
 */
const r2 = (n: number) => round(n, 2);
const r3 = (n: number) => round(n, 3);

/**
 * The NaN placeholder marks the record as not yet written, which is what lets the first readLive
 * fill it in. Starting with a real number instead would look like a value pinned from outside and
 * would never be refreshed.
 */
const rec = (key: string, desc: string, unit: string, accuracy: string, enable: boolean | number): SimRecord => ({
  key,
  value: LIVE,
  desc,
  unit,
  accuracy,
  enable: enable ? 1 : 0,
});

// ---- PV input ------------------------------------------------------------------------

export function pvInputRecords(p: InverterProfile): SimRecord[] {
  // Each string gives voltage, current and power in a row, and flat() joins the triples into one
  // list. The index is zero-based while keys count from 1: with pvStrings = 2, i = 0 and 1 enable
  // PV1 and PV2, and PV3 to PV16 get enable 0.
  return Array.from({ length: PV_STRINGS }, (_, i) => {
    const n = i + 1;
    const on = i < p.pvStrings;
    return [
      rec(`Voltage_PV${n}`, `PV${n}电压`, 'V', '0.1', on),
      rec(`Current_PV${n}`, `PV${n}电流`, 'A', '0.01', on),
      rec(`Power_PV${n}`, `PV${n}功率`, 'kW', '0.01', on),
    ];
  }).flat();
}

/**
 * Power comes from the model and voltage from a wave; current is derived from the two, so that the
 * three readings of a string agree. For example 3.6 kW at 360 V gives 3600 / 360 = 10 A.
 */
function pvFigures(ctx: OperationContext, now: number) {
  const s = powerAt(ctx.profile, now);
  const figures: Record<string, number> = {};
  for (let i = 0; i < PV_STRINGS; i++) {
    const n = i + 1;
    // Strings beyond the end of the model's list count as 0 kW.
    const power = s.pvStrings[i] ?? 0;
    // Each string sits 12 V above the one before and swings by 4 V over 90 seconds: PV1 moves
    // between 356 and 364 V, PV2 between 368 and 376 V. The index also shifts the phase, so the
    // strings don't move in step.
    const volts = i < ctx.profile.pvStrings ? r2(360 + 12 * i + 4 * wave(now, 90_000, i)) : 0;
    figures[`Voltage_PV${n}`] = volts;
    // An absent string has 0 V; without this test 0 / 0 would put NaN in the figures.
    figures[`Current_PV${n}`] = volts > 0 ? r3((power * 1000) / volts) : 0;
    figures[`Power_PV${n}`] = power;
  }
  return figures;
}

// ---- battery packs ---------------------------------------------------------------------

export function batteryRecords(p: InverterProfile, pack: 1 | 2): SimRecord[] {
  // Packs are numbered from 1, so a model with one pack enables pack 1 and reports pack 2 with
  // enable 0.
  const on = pack <= p.batteryPacks;
  const b = `Bat${pack}`;
  return [
    rec(`Voltage_${b}`, `电池${pack}电压`, 'V', '0.1', on),
    rec(`Current_${b}`, `电池${pack}电流`, 'A', '0.1', on),
    rec(`Power_${b}`, `电池${pack}功率`, 'kW', '0.01', on),
    rec(`Temperature_${b}`, `电池${pack}温度`, '℃', '0.1', on),
    rec(`SOC_${b}`, `电池${pack}SOC`, '%', '1', on),
    rec(`SOH_${b}`, `电池${pack}SOH`, '%', '1', on),
    rec(`ChargeCycle_${b}`, `电池${pack}循环次数`, '', '1', on),
  ];
}

/**
 * The version is the last element of the address mask list. An empty list pops undefined, which
 * Number turns into NaN, and the isFinite test then answers false, so such a mask counts as the
 * older protocol.
 */
function isNewProtocol(ctx: OperationContext): boolean {
  const version = Number(maskElements(ctx.value('AddressMask_Type1')).pop());
  return Number.isFinite(version) && version >= 1.8;
}

/**
 * Power and current keep their sign. Positive means charging, since gridFigures subtracts the
 * battery power from what the inverter puts out. For example 2.56 kW at 51.2 V gives 50 A, and
 * -2.56 kW gives -50 A.
 */
function batteryFigures(ctx: OperationContext, pack: 1 | 2, now: number) {
  const s = powerAt(ctx.profile, now);
  const present = pack <= ctx.profile.batteryPacks;
  // The model's list is zero-based, hence pack - 1. An absent pack reads 0 throughout.
  const power = present ? (s.batteryPacks[pack - 1] ?? 0) : 0;
  const volts = present ? r2(51.2 + 0.6 * wave(now, 300_000, pack)) : 0;
  const b = `Bat${pack}`;
  // Power_Bat_Total sums both packs whichever one is asked for. Neither battery group has a record
  // with that key, so readLive skips it; only getBatteryTwo picks it out of the map. State of
  // charge moves between 58 and 86 %, while health and cycle count are constants per pack: 97 %
  // and 157 cycles for pack 1, 96 % and 194 for pack 2.
  return {
    [`Voltage_${b}`]: volts,
    [`Current_${b}`]: volts > 0 ? r2((power * 1000) / volts) : 0,
    [`Power_${b}`]: power,
    [`Temperature_${b}`]: present ? r2(24.5 + 2 * wave(now, 900_000, pack)) : 0,
    [`SOC_${b}`]: present ? Math.round(72 + 14 * wave(now, 1_800_000, pack)) : 0,
    [`SOH_${b}`]: present ? 98 - pack : 0,
    [`ChargeCycle_${b}`]: present ? 120 + 37 * pack : 0,
    Power_Bat_Total: r2(s.batteryPacks.reduce((a, v) => a + v, 0)),
  } as Record<string, number>;
}

// ---- grid-connected output --------------------------------------------------------------

const PHASES = ['R', 'S', 'T'] as const;
const phaseName: Record<string, string> = { R: 'R相', S: 'S相', T: 'T相', L1N: 'L1-N', L2N: 'L2-N' };

/**
 * Lists totals first, then phases R, S and T, two site totals, the split-phase rows and the line
 * voltages. Phase R is enabled on every model; S, T and the line voltages only on three-phase
 * ones.
 */
export function gridOutputRecords(p: InverterProfile): SimRecord[] {
  const three = p.phases === 3;
  const out: SimRecord[] = [
    rec('Frequency_Grid', '电网频率', 'Hz', '0.01', 1),
    rec('ActivePower_Output_Total', '输出总有功功率', 'kW', '0.01', 1),
    rec('ReactivePower_Output_Total', '输出总无功功率', 'kVar', '0.01', 1),
    rec('ApparentPower_Output_Total', '输出总视在功率', 'kVA', '0.01', 1),
    rec('ActivePower_PCC_Total', '并网点总有功功率', 'kW', '0.01', 1),
    rec('ReactivePower_PCC_Total', '并网点总无功功率', 'kVar', '0.01', 1),
    rec('ApparentPower_PCC_Total', '并网点总视在功率', 'kVA', '0.01', 1),
    rec('GridOutput_Rsvd1', '保留', '', '', 0),
    rec('GridOutput_Rsvd2', '保留', '', '', 0),
  ];
  PHASES.forEach((ph, i) => {
    const on = i === 0 || three;
    const n = phaseName[ph];
    out.push(
      rec(`Voltage_Phase_${ph}`, `${n}电压`, 'V', '0.1', on),
      rec(`Current_Output_${ph}`, `${n}输出电流`, 'A', '0.01', on),
      rec(`ActivePower_Output_${ph}`, `${n}输出有功功率`, 'kW', '0.01', on),
      rec(`ReactivePower_Output_${ph}`, `${n}输出无功功率`, 'kVar', '0.01', on),
      rec(`PowerFactor_Output_${ph}`, `${n}输出功率因数`, '', '0.001', on),
      rec(`Current_PCC_${ph}`, `${n}并网点电流`, 'A', '0.01', on),
      rec(`ActivePower_PCC_${ph}`, `${n}并网点有功功率`, 'kW', '0.01', on),
      rec(`ReactivePower_PCC_${ph}`, `${n}并网点无功功率`, 'kVar', '0.01', on),
      rec(`PowerFactor_PCC_${ph}`, `${n}并网点功率因数`, '', '0.001', on),
      rec(`${ph}_Rsvd1`, '保留', '', '', 0),
      rec(`${ph}_Rsvd2`, '保留', '', '', 0),
    );
  });
  out.push(rec('ActivePower_PV_Ext', '外部发电功率', 'kW', '0.01', 1), rec('ActivePower_Load_Sys', '系统负载总功率', 'kW', '0.01', 1));
  // Split-phase rows are always disabled here, and gridFigures computes nothing for them, so they
  // keep the placeholder and read 0.
  for (const ph of ['L1N', 'L2N'] as const) {
    const n = phaseName[ph];
    out.push(
      rec(`Voltage_Phase_${ph}`, `${n}电压`, 'V', '0.1', 0),
      rec(`Current_Output_${ph}`, `${n}输出电流`, 'A', '0.01', 0),
      rec(`ActivePower_Output_${ph}`, `${n}输出有功功率`, 'kW', '0.01', 0),
      rec(`Current_PCC_${ph}`, `${n}并网点电流`, 'A', '0.01', 0),
      rec(`ActivePower_PCC_${ph}`, `${n}并网点有功功率`, 'kW', '0.01', 0),
    );
  }
  out.push(
    rec('Voltage_Line_L1', '线电压L1', 'V', '0.1', three),
    rec('Voltage_Line_L2', '线电压L2', 'V', '0.1', three),
    rec('Voltage_Line_L3', '线电压L3', 'V', '0.1', three),
  );
  return out;
}

function gridFigures(ctx: OperationContext, now: number) {
  const s = powerAt(ctx.profile, now);
  const phases = ctx.profile.phases;
  const pv = s.pvStrings.reduce((a, v) => a + v, 0) + s.pvExt;
  const battery = s.batteryPacks.reduce((a, v) => a + v, 0);
  // What the inverter puts out is all PV, external included, less what the batteries take. With 6
  // kW of PV and 2 kW charging this is 4 kW; with 2 kW discharging, battery is -2 and the output 8
  // kW.
  const output = r2(pv - battery);
  // Reactive power is a fixed share of active power, and apparent power is the hypotenuse of both,
  // so the three totals fit together: an output of 10 kW gives 0.5 kVar and 10.01 kVA.
  const f: Record<string, number> = {
    Frequency_Grid: r3(50 + 0.03 * wave(now, 45_000)),
    ActivePower_Output_Total: output,
    ReactivePower_Output_Total: r2(0.05 * output),
    ApparentPower_Output_Total: r2(Math.hypot(output, 0.05 * output)),
    ActivePower_PCC_Total: s.grid,
    ReactivePower_PCC_Total: r2(0.04 * s.grid),
    ApparentPower_PCC_Total: r2(Math.hypot(s.grid, 0.04 * s.grid)),
    ActivePower_PV_Ext: s.pvExt,
    ActivePower_Load_Sys: s.load,
  };
  PHASES.forEach((ph, i) => {
    const on = i === 0 || phases === 3;
    // A three-phase model spreads the total evenly, a single-phase one puts all of it on R. Phases
    // are rounded one by one, so they may miss the total slightly: 10 kW becomes three times
    // 3.333.
    const share = on ? 1 / phases : 0;
    const volts = on ? r2(230 + 2.5 * wave(now, 60_000, i)) : 0;
    const pOut = r3(output * share);
    const pPcc = r3(s.grid * share);
    f[`Voltage_Phase_${ph}`] = volts;
    // Current is a magnitude; direction shows only in the sign of the power. At 230 V, -2.3 kW
    // still reads 10 A.
    f[`Current_Output_${ph}`] = volts ? r3((Math.abs(pOut) * 1000) / volts) : 0;
    f[`ActivePower_Output_${ph}`] = pOut;
    f[`ReactivePower_Output_${ph}`] = r3(0.05 * pOut);
    // The wave plus 1 runs from 0 to 2, which keeps the factor between 0.987 and 0.995. It follows
    // its own wave and isn't computed from the active and reactive figures beside it.
    f[`PowerFactor_Output_${ph}`] = on ? r3(0.995 - 0.004 * (1 + wave(now, 120_000, i))) : 0;
    f[`Current_PCC_${ph}`] = volts ? r3((Math.abs(pPcc) * 1000) / volts) : 0;
    f[`ActivePower_PCC_${ph}`] = pPcc;
    f[`ReactivePower_PCC_${ph}`] = r3(0.04 * pPcc);
    f[`PowerFactor_PCC_${ph}`] = on ? r3(0.99 - 0.005 * (1 + wave(now, 150_000, i))) : 0;
  });
  // Centred on 230 V times the square root of 3, about 398.4 V. The wave is separate from those of
  // the phase voltages, so the two match on average but not at each moment.
  for (const n of [1, 2, 3]) f[`Voltage_Line_L${n}`] = phases === 3 ? r2(398.4 + 4 * wave(now, 60_000, n)) : 0;
  return f;
}

// ---- off-grid output ------------------------------------------------------------------

export function offGridOutputRecords(p: InverterProfile): SimRecord[] {
  const three = p.phases === 3;
  const out: SimRecord[] = [
    rec('ActivePower_Load_Total', '负载总有功功率', 'kW', '0.01', 1),
    rec('ReactivePower_Load_Total', '负载总无功功率', 'kVar', '0.01', 1),
    rec('ApparentPower_Load_Total', '负载总视在功率', 'kVA', '0.01', 1),
    rec('Frequency_Output', '输出频率', 'Hz', '0.01', 1),
    rec('ESOutput_Rsvd1', '保留', '', '', 0),
    rec('ESOutput_Rsvd2', '保留', '', '', 0),
  ];
  PHASES.forEach((ph, i) => {
    const on = i === 0 || three;
    const n = phaseName[ph];
    out.push(
      rec(`Voltage_Output_${ph}`, `${n}输出电压`, 'V', '0.1', on),
      rec(`Current_Load_${ph}`, `${n}负载电流`, 'A', '0.01', on),
      rec(`ActivePower_Load_${ph}`, `${n}负载有功功率`, 'kW', '0.01', on),
      rec(`ReactivePower_Load_${ph}`, `${n}负载无功功率`, 'kVar', '0.01', on),
      rec(`ApparentPower_Load_${ph}`, `${n}负载视在功率`, 'kVA', '0.01', on),
      rec(`LoadPeakRatio_${ph}`, `${n}负载峰值比`, '', '0.01', on),
      rec(`ES${ph}_Rsvd1`, '保留', '', '', 0),
      rec(`ES${ph}_Rsvd2`, '保留', '', '', 0),
    );
  });
  // Split-phase outputs exist on single-phase models only.
  for (const ph of ['L1N', 'L2N'] as const) {
    const n = phaseName[ph];
    out.push(
      rec(`Voltage_Output_${ph}`, `${n}输出电压`, 'V', '0.1', !three),
      rec(`Current_Load_${ph}`, `${n}负载电流`, 'A', '0.01', !three),
      rec(`ActivePower_Load_${ph}`, `${n}负载有功功率`, 'kW', '0.01', !three),
    );
  }
  return out;
}

/**
 * Models the backup output as 35 % of the site load plus a constant 0.1 kW: a load of 2 kW gives
 * 0.8 kW, and no load still gives 0.1 kW. Phases share it evenly, and current follows from power
 * and voltage.
 */
function offGridFigures(ctx: OperationContext, now: number) {
  const s = powerAt(ctx.profile, now);
  const phases = ctx.profile.phases;
  const backup = r2(0.35 * s.load + 0.1);
  const f: Record<string, number> = {
    ActivePower_Load_Total: backup,
    ReactivePower_Load_Total: r2(0.08 * backup),
    ApparentPower_Load_Total: r2(Math.hypot(backup, 0.08 * backup)),
    Frequency_Output: r3(50 + 0.01 * wave(now, 40_000)),
  };
  PHASES.forEach((ph, i) => {
    const on = i === 0 || phases === 3;
    const p = on ? r3(backup / phases) : 0;
    const volts = on ? r2(230 + 1.5 * wave(now, 70_000, i)) : 0;
    f[`Voltage_Output_${ph}`] = volts;
    f[`Current_Load_${ph}`] = volts ? r3((p * 1000) / volts) : 0;
    f[`ActivePower_Load_${ph}`] = p;
    f[`ReactivePower_Load_${ph}`] = r3(0.08 * p);
    f[`ApparentPower_Load_${ph}`] = r3(Math.hypot(p, 0.08 * p));
    f[`LoadPeakRatio_${ph}`] = on ? r2(1.4 + 0.2 * wave(now, 200_000, i)) : 0;
  });
  // The two split-phase legs show the same backup load as phase R, halved, not an additional one:
  // 0.8 kW on R appears as 0.4 kW on each leg. Three-phase models get 0.
  const half = phases === 1 ? r3(backup / 2) : 0;
  for (const [ph, shift] of [
    ['L1N', 0],
    ['L2N', 1],
  ] as const) {
    // The shift of one radian keeps the two legs, each between 119 and 121 V, from moving
    // together.
    const volts = phases === 1 ? r2(120 + wave(now, 70_000, shift)) : 0;
    f[`Voltage_Output_${ph}`] = volts;
    f[`Current_Load_${ph}`] = volts ? r3((half * 1000) / volts) : 0;
    f[`ActivePower_Load_${ph}`] = half;
  }
  return f;
}

// ---- registration -----------------------------------------------------------------------

registerGroup({
  name: 'pvInput',
  records: pvInputRecords,
  operations: { getPVInput: (ctx) => readLive(ctx, 'pvInput', pvFigures(ctx, Date.now())) },
});

// The name must equal the one passed to readLive, which uses it both to find the stored records
// and to remember which values it wrote itself.
registerGroup({
  name: 'batteryOne',
  records: (p) => batteryRecords(p, 1),
  operations: { getBatteryOne: (ctx) => readLive(ctx, 'batteryOne', batteryFigures(ctx, 1, Date.now())) },
});

registerGroup({
  name: 'batteryTwo',
  records: (p) => batteryRecords(p, 2),
  operations: {
    getBatteryTwo: (ctx) => {
      // Computed once and used twice, so the total added below belongs to the same instant as the
      // pack's own figures.
      const figures = batteryFigures(ctx, 2, Date.now());
      const answer = readLive(ctx, 'batteryTwo', figures);
      // Newer firmware also reports the sum over both packs, with the second group.
      if (isNewProtocol(ctx)) {
        // The row is added to the answer's copy, not to the stored records. It therefore can't be
        // pinned like the others, and pinning Power_Bat2 leaves this total at the model's sum. It
        // is enabled as soon as one pack exists, even though it comes with the second pack's read.
        answer.data.push({
          key: 'Power_Bat_Total',
          value: figures.Power_Bat_Total,
          desc: '电池总功率',
          unit: 'kW',
          accuracy: '0.01',
          enable: ctx.profile.batteryPacks > 0 ? 1 : 0,
        });
      }
      return answer;
    },
  },
});

registerGroup({
  name: 'gridOutput',
  records: gridOutputRecords,
  operations: {
    getGridConnectedOutput: (ctx) => readLive(ctx, 'gridOutput', gridFigures(ctx, Date.now())),
  },
});

registerGroup({
  name: 'offGridOutput',
  records: offGridOutputRecords,
  operations: { getOffGridOutput: (ctx) => readLive(ctx, 'offGridOutput', offGridFigures(ctx, Date.now())) },
});
