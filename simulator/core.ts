/*
 * Simulates a set of inverters behind three bridges: register calls, Bluetooth and firmware
 * updates. A call enters through a module facade, is logged, takes any injected fault and is then
 * answered through a callback, promise or event, mostly after a scheduled delay. The bridges share
 * one link: Bluetooth sets it, and register and firmware calls depend on it. Values live in record
 * lists that each inverter builds when a group is first used. `control` changes the same state
 * directly for tests, and `reset` rebuilds it and cancels whatever was still scheduled.
 */
import { SimEmitter } from './emitter';
import { defaultBeacons, defaultProfiles, makeProfile } from './profiles';
import { findGroup, groupOfKey, registeredGroups, resolveOperation } from './registry';
import type {
  CallLogEntry,
  Fault,
  HandlerAnswer,
  InverterProfile,
  OperationContext,
  SimAnswer,
  SimInverterState,
  SimRecord,
} from './types';

type Callback = (code: number, msg: string, data: unknown) => void;

/**
 * Delays in milliseconds. They are read when work is scheduled, so a change does not move timers
 * already running.
 */
export interface SimTiming {
  /** Register-bridge answer time. 0 answers on the next microtask. */
  latencyMs: number;
  /** How long a call waits before answering 13 when no link is up. */
  timeoutMs: number;
  /** From `connectBleWithUUIDString` to link state 1. */
  connectMs: number;
  /** From link state 1 to "link ready". */
  readyMs: number;
  /** From `startBleScan` to the first device report, and between reports. */
  scanFirstMs: number;
  /**
   * Device number i, counted from 0, is first reported at `scanFirstMs + i * scanStepMs`. With the
   * defaults that gives 250, 450, 650 ms and so on.
   */
  scanStepMs: number;
  /** While the scan runs, each device is reported again this often (0: reported once). */
  scanRepeatMs: number;
}

/**
 * Whatever is left out falls back to the default profiles, the default beacons and
 * `browserTiming`, the last one field by field.
 */
export interface SimOptions {
  profiles?: InverterProfile[];
  beacons?: { deviceName: string; deviceUUID: string }[];
  timing?: Partial<SimTiming>;
  /** Start with a link up to this inverter (serial or UUID), without events. */
  linkedTo?: string | null;
}

const browserTiming: SimTiming = {
  latencyMs: 40,
  timeoutMs: 1200,
  connectMs: 500,
  readyMs: 250,
  scanFirstMs: 250,
  scanStepMs: 200,
  scanRepeatMs: 1500,
};

/**
 * Codes without an entry, such as 6 and 9, get their text from the fallback in `codeText`.
 */
const codeTexts: Record<number, string> = {
  0: 'success',
  1: 'Illegal Function',
  2: 'Illegal Data Address',
  3: 'Illegal Data Value',
  4: 'Slave Device Failure',
  5: 'Acknowledge',
  7: 'Slave Device Busy',
  8: 'Memory Parity Error',
  10: 'Gateway Path Unavailable',
  11: 'Gateway Target Device Failed To Respond',
  12: 'Safety Rules Write Failure',
  13: 'Bluetooth Get Data Timeout',
};

export function codeText(code: number): string {
  return codeTexts[code] ?? `error ${code}`;
}

/**
 * A JSON round trip, good for plain data only: functions and undefined properties are lost, and
 * NaN turns into null. The guard is needed because `JSON.parse` throws on the undefined that
 * `JSON.stringify(undefined)` returns.
 */
const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

function isNumericText(v: unknown): v is string {
  // The blank check must stay, since `Number` turns blank text into 0 and would let it pass as a
  // number.
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/** Value as the inverter would keep it: numbers stay numbers, booleans become 1/0. */
function coerce(current: number | string, next: unknown): number | string {
  if (typeof next === 'boolean') return next ? 1 : 0;
  // The type of the stored value decides: a field holding 264.5 turns the text '270.0' into 270,
  // while a text field keeps '12' as text.
  if (typeof current === 'number') {
    if (typeof next === 'number') return next;
    if (isNumericText(next)) return Number(next);
  }
  if (typeof next === 'number' || typeof next === 'string') return next;
  return String(next);
}

/**
 * Both limits are inclusive, so a maximum of '300' accepts 300 and refuses 300.1. Text values are
 * not checked.
 */
function outOfBounds(record: SimRecord, value: number | string): boolean {
  if (typeof value !== 'number') return false;
  // A missing or blank limit becomes NaN and is then ignored. Without the blank test it would turn
  // into a limit of 0.
  const min = record.min !== undefined && record.min !== '' ? Number(record.min) : NaN;
  const max = record.max !== undefined && record.max !== '' ? Number(record.max) : NaN;
  return (Number.isFinite(min) && value < min) || (Number.isFinite(max) && value > max);
}

/**
 * The state of one inverter: its own profile, its written values and its flags. `Simulator` tells
 * inverters apart by object identity, not by serial.
 */
class Inverter implements SimInverterState {
  profile: InverterProfile;
  /**
   * Handed to operation handlers as it is, not copied, so what a handler stores here is still
   * there on its next call.
   */
  extra: Record<string, unknown> = {};
  private groups = new Map<string, SimRecord[]>();

  constructor(profile: InverterProfile) {
    // A copy, so that `setProfile` does not alter the profile objects passed in, such as the
    // shared defaults.
    this.profile = { ...profile };
  }

  /**
   * Returns the live list, which writes modify in place; code that hands it outside must clone it.
   * The list is built from the profile on first use and then kept, so a later profile change does
   * not reach a group already read.
   */
  records(group: string): SimRecord[] {
    let list = this.groups.get(group);
    if (!list) {
      const def = findGroup(group);
      // The clone keeps inverters apart even if a group definition returns the same array each
      // time. An unknown group gives an empty list, which is kept as well.
      list = def?.records ? clone(def.records(this.profile)) : [];
      this.groups.set(group, list);
    }
    return list;
  }

  /**
   * Finds a field by key alone. The search reads groups through `records`, so it can build lists
   * that nothing has used yet.
   */
  find(key: string): SimRecord | undefined {
    const name = groupOfKey(key, (g) => this.records(g));
    return name ? this.records(name).find((r) => r.key === key) : undefined;
  }
}

/**
 * The simulated inverter side: a register bridge, a Bluetooth bridge and a firmware bridge
 * shaped like the maker's native modules, over a set of stateful inverters.
 */
export class Simulator {
  /**
   * The emitters are created once and `reset` leaves them alone, so listeners stay subscribed
   * across resets.
   */
  readonly modbusEvents = new SimEmitter();
  readonly bluetoothEvents = new SimEmitter();
  readonly firmwareEvents = new SimEmitter();

  private inverters: Inverter[] = [];
  private beacons: { deviceName: string; deviceUUID: string }[] = [];
  private faults = new Map<string, Fault>();
  private callLog: CallLogEntry[] = [];
  /**
   * Three sets, so that cancelling a scan or a connection leaves pending register and firmware
   * answers running.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private scanTimers = new Set<ReturnType<typeof setTimeout>>();
  private connectTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Raised by each reset. Scheduled work remembers the number it started under and does nothing if
   * that has changed.
   */
  private generation = 0;
  /**
   * At most one inverter is linked at a time; null means no link.
   */
  private linked: Inverter | null = null;
  private adapterOn = true;
  private gpsOn = true;
  private sdkLevel = 33;
  private scanning = false;
  timing: SimTiming = { ...browserTiming };

  private readonly base: SimOptions;

  /** `options` are the starting state; `reset` returns to them (merged with its own options). */
  constructor(options: SimOptions = {}) {
    this.base = options;
    this.reset();
  }

  // ---- lifecycle -------------------------------------------------------------------

  reset(overrides: SimOptions = {}): void {
    // `timing` is merged on its own, because the spread would replace the whole object: a base of
    // `latencyMs` 10 and an override of `timeoutMs` 800 keep both. Overrides are not stored, so
    // the next plain reset returns to the base.
    const options: SimOptions = {
      ...this.base,
      ...overrides,
      timing: { ...this.base.timing, ...overrides.timing },
    };
    this.generation++;
    for (const set of [this.timers, this.scanTimers, this.connectTimers]) {
      for (const t of set) clearTimeout(t);
      set.clear();
    }
    // New objects drop written values, extra flags and profile patches all at once.
    this.inverters = (options.profiles ?? defaultProfiles).map((p) => new Inverter(p));
    // Copied because `addBeacon` pushes onto this array.
    this.beacons = [...(options.beacons ?? defaultBeacons)];
    this.faults.clear();
    this.callLog = [];
    this.timing = { ...browserTiming, ...options.timing };
    this.adapterOn = true;
    this.gpsOn = true;
    this.sdkLevel = 33;
    this.scanning = false;
    // Must come after the inverters are rebuilt, or the link would point at an object no longer in
    // the list. An unknown id leaves the link down without an error, unlike `control.link`.
    this.linked = options.linkedTo ? (this.findInverter(options.linkedTo) ?? null) : null;
  }

  // ---- scheduling ------------------------------------------------------------------

  private schedule(ms: number, fn: () => void, set = this.timers): void {
    // Clearing timers is not enough to cancel everything: a microtask can't be taken back, so the
    // number is compared when it runs.
    const gen = this.generation;
    const run = () => {
      if (gen === this.generation) fn();
    };
    // This path puts nothing in a timer set, so the generation check alone can hold such work
    // back.
    if (ms <= 0) {
      Promise.resolve().then(run);
      return;
    }
    const t = setTimeout(() => {
      // Removed before `run`, so the set holds only timers still waiting.
      set.delete(t);
      run();
    }, ms);
    set.add(t);
  }

  private clearSet(set: Set<ReturnType<typeof setTimeout>>): void {
    for (const t of set) clearTimeout(t);
    set.clear();
  }

  private log(module: CallLogEntry['module'], op: string, args: unknown[]): void {
    // Callbacks are left out, so the entries hold the plain arguments. Those are kept by
    // reference, not copied.
    this.callLog.push({ module, op, args: args.filter((a) => typeof a !== 'function'), at: Date.now() });
    // Bounds the log in long sessions: at 2001 entries the oldest 1000 go and 1001 remain.
    if (this.callLog.length > 2000) this.callLog.splice(0, 1000);
  }

  private takeFault(op: string): Fault | undefined {
    // The operation's own fault comes first and "*" is the fallback. Once a counted fault has run
    // out, "*" applies to that operation again.
    const key = this.faults.has(op) ? op : this.faults.has('*') ? '*' : undefined;
    if (!key) return undefined;
    const fault = this.faults.get(key)!;
    // Without `times` the fault stays until it is cleared. With 2, the first call stores 1 and the
    // second removes the entry, and both get the fault.
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else this.faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  // ---- inverters -------------------------------------------------------------------

  findInverter(id: string): Inverter | undefined {
    return this.inverters.find((i) => i.profile.serial === id || i.profile.uuid === id);
  }

  /**
   * What a custom operation handler gets to work with. Its functions act on the live inverter, and
   * `setValue` converts the type as a group write does but checks no limits, returning false for
   * an unknown key.
   */
  private context(inv: Inverter): OperationContext {
    return {
      profile: inv.profile,
      records: (g) => inv.records(g),
      value: (key) => inv.find(key)?.value,
      setValue: (key, value) => {
        const r = inv.find(key);
        if (!r) return false;
        r.value = coerce(r.value, value);
        return true;
      },
      extra: inv.extra,
      emit: (event, payload) => this.modbusEvents.emit(event, payload),
      emitFirmware: (event, payload) => this.firmwareEvents.emit(event, payload),
      // Goes through the general timer set, so a reset cancels a handler's delayed work while a
      // lost link does not.
      later: (ms, fn) => this.schedule(ms, fn),
    };
  }

  // ---- register bridge -------------------------------------------------------------

  /** Run one register-bridge operation; the reply (if any) goes to the trailing callback. */
  callModbus(op: string, rawArgs: unknown[]): void {
    // A call without a trailing function still runs and changes state; just its reply goes
    // nowhere.
    const cb = typeof rawArgs[rawArgs.length - 1] === 'function' ? (rawArgs[rawArgs.length - 1] as Callback) : null;
    const args = cb ? rawArgs.slice(0, -1) : rawArgs;
    this.log('modbus', op, args);
    const reply = (a: SimAnswer) => {
      if (cb) cb(a.code, a.msg, a.data);
    };
    // Taken when the call is made, not when it is answered, so two calls sent together use up two
    // of the fault's `times`.
    const fault = this.takeFault(op);
    // Remembered so that `runModbus` can tell whether the link still goes to the same inverter at
    // answer time.
    const inv = this.linked;

    if (fault) {
      // An explicit 0 counts and answers on a microtask; only a missing delay falls back to the
      // latency.
      const delay = fault.delayMs ?? this.timing.latencyMs;
      // Checked before `noAnswer`, so a fault with both still breaks the link and then stays
      // silent.
      if (fault.dropLink) {
        this.schedule(delay, () => {
          this.dropLink();
          if (fault.noAnswer) return;
          const code = fault.code ?? 13;
          reply({ code, msg: fault.msg ?? codeText(code), data: fault.data ?? null });
        });
        return;
      }
      if (fault.noAnswer) return;
      // Compared with undefined because 0 is a valid choice: it answers success with the fault's
      // data and never runs the operation. An injected code is answered even when no link is up.
      if (fault.code !== undefined) {
        const code = fault.code;
        this.schedule(delay, () => reply({ code, msg: fault.msg ?? codeText(code), data: fault.data ?? null }));
        return;
      }
      // A delay-only fault: run the operation late.
      this.schedule(delay, () => this.runModbus(op, args, inv, reply));
      return;
    }
    // With no link the caller gets code 13 after the full time-out, not after the normal latency.
    if (!inv) {
      this.schedule(this.timing.timeoutMs, () => reply({ code: 13, msg: codeText(13), data: null }));
      return;
    }
    this.schedule(this.timing.latencyMs, () => this.runModbus(op, args, inv, reply));
  }

  private runModbus(op: string, args: unknown[], inv: Inverter | null, reply: (a: SimAnswer) => void): void {
    // The link may have gone while the call was out.
    if (!inv || inv !== this.linked) {
      // The time-out starts only now, on top of the delay already spent: with the defaults 40 +
      // 1200 = 1240 ms after the call.
      this.schedule(this.timing.timeoutMs, () => reply({ code: 13, msg: codeText(13), data: null }));
      return;
    }
    const target = resolveOperation(op);
    if (!target) {
      console.warn(`[sim] no simulated register operation "${op}"`);
      reply({ code: 1, msg: codeText(1), data: null });
      return;
    }
    // Fills the gaps in an answer: no code means 0, no text means the standard text for the code,
    // and undefined data becomes null. A handler that returns nothing therefore counts as a
    // success.
    const done = (a: HandlerAnswer) => {
      const code = a?.code ?? 0;
      reply({ code, msg: a?.msg ?? codeText(code), data: a?.data === undefined ? null : a.data });
    };
    try {
      if (target.kind === 'read') {
        // Cloned so the app can edit the answer without changing the inverter.
        done({ data: clone(inv.records(target.group.name)) });
      } else if (target.kind === 'write') {
        done(this.applyWrite(inv, target.group.name, target.mode, args));
      } else {
        const out = target.handler(this.context(inv), ...args);
        // Handlers may answer at once or with a promise; anything with a `then` method is treated
        // as a promise.
        if (out && typeof (out as Promise<HandlerAnswer>).then === 'function') {
          // The failure function is the second argument of `then`, so it sees only the handler's
          // own rejection and not an error thrown inside `done`.
          (out as Promise<HandlerAnswer>).then(done, (e) => {
            console.error(`[sim] ${op} failed`, e);
            done({ code: 4 });
          });
        } else done(out as HandlerAnswer);
      }
    } catch (e) {
      console.error(`[sim] ${op} failed`, e);
      done({ code: 4 });
    }
  }

  /** A group write: all fields are checked before any changes, as the inverter rejects a bad block whole. */
  private applyWrite(inv: Inverter, group: string, mode: 'records' | string[], args: unknown[]): HandlerAnswer {
    const records = inv.records(group);
    // Collected first and stored at the very end, so that each early return leaves the inverter
    // unchanged.
    const changes: [SimRecord, number | string][] = [];
    if (mode === 'records') {
      const list = args[0];
      if (!Array.isArray(list)) return { code: 3 };
      for (const item of list) {
        if (!item || typeof item !== 'object' || !('key' in item)) return { code: 3 };
        const rec = records.find((r) => r.key === (item as SimRecord).key);
        if (!rec) continue; // fields the group does not hold are not sent on by the bridge
        // Disabled fields are skipped, not refused: a block with nothing else in it still answers
        // 0.
        if (rec.enable === false || rec.enable === 0) continue;
        changes.push([rec, coerce(rec.value, (item as SimRecord).value)]);
      }
    } else {
      // Arguments match the listed fields by position. Fields without an argument keep their
      // value, and extra arguments are ignored.
      for (let i = 0; i < mode.length; i++) {
        if (i >= args.length) break;
        // The group's own field is preferred; otherwise the key may belong to any group the
        // inverter has.
        const rec = records.find((r) => r.key === mode[i]) ?? inv.find(mode[i]);
        if (!rec) return { code: 2 };
        changes.push([rec, coerce(rec.value, args[i])]);
      }
    }
    for (const [rec, value] of changes) {
      // NaN needs its own test, because comparisons with it are false and it would slip through
      // the limits.
      if (typeof value === 'number' && !Number.isFinite(value)) return { code: 3 };
      if (outOfBounds(rec, value)) return { code: 3 };
    }
    // Reached only when the whole block passed. If a key comes twice, the later entry wins.
    for (const [rec, value] of changes) rec.value = value;
    return { code: 0 };
  }

  // ---- Bluetooth bridge ------------------------------------------------------------

  callBluetooth(op: string, args: unknown[]): unknown {
    this.log('bluetooth', op, args);
    switch (op) {
      case 'getBluetoothState':
        return undefined;
      case 'getSystemBlueStatus': {
        const cb = args[0];
        // Read now, so the callback reports the adapter as it was when the question was asked.
        const on = this.adapterOn;
        if (typeof cb === 'function') this.schedule(0, () => (cb as (on: boolean) => void)(on));
        return undefined;
      }
      case 'startBleScan':
        this.startScan();
        return undefined;
      case 'scanDeviceResult':
        return undefined;
      case 'cancelBleScan':
        this.scanning = false;
        this.clearSet(this.scanTimers);
        return undefined;
      case 'cancelAllBleConnect':
        // Ends both a connection under way and a finished link without telling the app; `dropLink`
        // is the variant that sends an event.
        this.clearSet(this.connectTimers);
        this.linked = null;
        return undefined;
      case 'connectBleWithUUIDString':
        this.connect(String(args[0] ?? ''));
        return undefined;
      case 'checkGPSIsOpen': {
        const fault = this.takeFault(op);
        // Only a fault with a non-zero code rejects; with other faults the normal answer is given.
        if (fault?.code) return Promise.reject(new Error(fault.msg ?? 'location check failed'));
        return Promise.resolve(this.gpsOn);
      }
      case 'getSdkLevel':
        return Promise.resolve(this.sdkLevel);
      case 'goLocationSettings':
        return undefined;
      default:
        console.warn(`[sim] no simulated Bluetooth operation "${op}"`);
        return undefined;
    }
  }

  private startScan(): void {
    if (!this.adapterOn) return;
    // Drops the reports of a scan already running; otherwise a second start would report each
    // device twice per round.
    this.clearSet(this.scanTimers);
    this.scanning = true;
    // Strongest signal first, then the beacons. The inverters are copied before sorting because
    // `control.link()` without an id relies on the order of the original list. Inverters added
    // during a scan appear only after the next start.
    const devices = [
      ...[...this.inverters]
        .sort((a, b) => b.profile.rssi - a.profile.rssi)
        .map((i) => ({ deviceName: i.profile.serial, deviceUUID: i.profile.uuid })),
      ...this.beacons,
    ];
    const { scanFirstMs, scanStepMs, scanRepeatMs } = this.timing;
    // Devices advertise again and again while the scan runs, as real ones do.
    devices.forEach((d, i) => {
      const report = () => {
        if (!this.scanning || !this.adapterOn) return;
        this.bluetoothEvents.emit('TMScanBlueDevice', { ...d });
        // Each device schedules its own next report, so they keep their spacing: with the defaults
        // the first comes at 250, 1750 and 3250 ms, the second at 450 and 1950.
        if (scanRepeatMs > 0) this.schedule(scanRepeatMs, report, this.scanTimers);
      };
      this.schedule(scanFirstMs + i * scanStepMs, report, this.scanTimers);
    });
  }

  private connect(uuid: string): void {
    // A new attempt replaces the one under way and gives up the current link at once, without a
    // loss event.
    this.clearSet(this.connectTimers);
    this.linked = null;
    const fault = this.takeFault('connectBleWithUUIDString');
    // Matches the UUID only, not the serial. With the adapter off there is no target, so the
    // attempt ends in a time-out.
    const target = this.adapterOn ? this.inverters.find((i) => i.profile.uuid === uuid) : undefined;
    const { connectMs, readyMs, timeoutMs } = this.timing;
    const delay = fault?.delayMs ?? connectMs;
    if (fault?.noAnswer) return;
    // An injected state is reported after the connect delay, while a missing device takes the full
    // `timeoutMs` and ends in state 4. A fault with only `delayMs` passes this point and just
    // connects later.
    if (fault?.linkState || !target) {
      const state = fault?.linkState ?? 4;
      this.schedule(fault?.linkState ? delay : timeoutMs, () => this.emitLink(state), this.connectTimers);
      return;
    }
    this.schedule(
      delay,
      () => {
        // Set before the event goes out, so a listener that reacts to state 1 with a register call
        // already finds the link.
        this.linked = target;
        this.emitLink(1);
        // Kept among the connect timers, so cancelling or losing the link in between also stops
        // the "ready" event.
        this.schedule(readyMs, () => this.bluetoothEvents.emit('TMConnectBlueShowPassword', { state: true }), this.connectTimers);
      },
      this.connectTimers,
    );
  }

  /**
   * The states sent by this class are 1 for connected, 3 for lost and 4 for timed out.
   */
  private emitLink(state: number): void {
    this.bluetoothEvents.emit('TMConnectBlueState', { state });
  }

  // ---- firmware bridge -------------------------------------------------------------

  callFirmware(op: string, args: unknown[]): void {
    this.log('firmware', op, args);
    if (op !== 'startFirmwareUpdateWithContent') {
      console.warn(`[sim] no simulated firmware operation "${op}"`);
      return;
    }
    const [content, type] = args;
    const fault = this.takeFault(op);
    // Five times the register latency, so 200 ms with the defaults.
    const step = this.timing.latencyMs * 5;
    if (fault?.noAnswer) return;
    // Without a link the update ends in one error event with code 13, unless a fault gives another
    // code.
    if (!this.linked || (fault?.code !== undefined && fault.code !== 0)) {
      const code = fault?.code ?? 13;
      this.schedule(fault?.delayMs ?? step, () =>
        this.firmwareEvents.emit('TMFirmwareUpdate', { code, msg: fault?.msg ?? codeText(code), data: null, type, mark: 'error' }),
      );
      return;
    }
    // Progress counts characters of the content. For 1000 characters and the default step, the
    // events carry 250, 500, 750 and 1000 at 200, 400, 600 and 800 ms.
    const size = typeof content === 'string' ? content.length : 0;
    [0.25, 0.5, 0.75, 1].forEach((p, i) =>
      this.schedule((fault?.delayMs ?? 0) + step * (i + 1), () =>
        this.firmwareEvents.emit('TMFirmwareUpdate', { code: 0, msg: 'progress', data: Math.round(size * p), type, mark: 'progress' }),
      ),
    );
    // One step after the last progress event, so 1000 ms with the defaults.
    this.schedule((fault?.delayMs ?? 0) + step * 5, () =>
      this.firmwareEvents.emit('TMFirmwareUpdate', { code: 0, msg: 'success', data: null, type, mark: 'checkFirmware' }),
    );
  }

  // ---- test control ----------------------------------------------------------------

  /** The control surface tests use (`window.__sim` in test builds, `sim.control` under Jest). */
  readonly control = {
    reset: (options?: SimOptions) => this.reset(options),
    setFault: (op: string, fault: Fault) => {
      // Setting a fault again replaces the old one and starts its count afresh.
      this.faults.set(op, { ...fault });
    },
    clearFault: (op?: string) => {
      if (op) this.faults.delete(op);
      else this.faults.clear();
    },
    setTiming: (timing: Partial<SimTiming>) => {
      this.timing = { ...this.timing, ...timing };
    },
    setAdapter: (on: boolean) => {
      this.adapterOn = on;
      // The state is cleared before the event, so listeners already see the link gone. Switching
      // the adapter on again restores neither scan nor link.
      if (!on) {
        this.scanning = false;
        this.clearSet(this.scanTimers);
        this.clearSet(this.connectTimers);
        this.linked = null;
      }
      this.bluetoothEvents.emit('TMBluetoothState', { state: on });
    },
    setGps: (on: boolean) => {
      this.gpsOn = on;
    },
    setSdkLevel: (level: number) => {
      this.sdkLevel = level;
    },
    /** Put a link up at once, without events (unit tests of screens that need a linked inverter). */
    link: (id?: string) => {
      const inv = id ? this.findInverter(id) : this.inverters[0];
      if (!inv) throw new Error(`no simulated inverter ${id}`);
      this.linked = inv;
      return inv.profile.serial;
    },
    // Silent, unlike `dropLink`: the app learns of it only when its next call times out.
    unlink: () => {
      this.linked = null;
    },
    /** The link breaks: state 3 reaches the app. */
    dropLink: () => this.dropLink(),
    /** The bridge reports a time-out of the link: state 4. */
    timeoutLink: () => {
      this.linked = null;
      this.emitLink(4);
    },
    linkedSerial: () => this.linked?.profile.serial ?? null,
    isScanning: () => this.scanning,
    profiles: () => this.inverters.map((i) => ({ ...i.profile })),
    addInverter: (partial: Partial<InverterProfile> & { serial: string }) => {
      const inv = new Inverter(makeProfile(partial));
      this.inverters.push(inv);
      return { ...inv.profile };
    },
    // An unknown id changes nothing and raises no error.
    removeInverter: (id: string) => {
      const inv = this.findInverter(id);
      this.inverters = this.inverters.filter((i) => i !== inv);
      if (this.linked === inv) this.linked = null;
    },
    setProfile: (id: string, patch: Partial<InverterProfile>) => {
      const inv = this.mustFind(id);
      // Groups already read keep the values they were built with, so patch the profile before the
      // first read of a group that depends on it.
      Object.assign(inv.profile, patch);
    },
    addBeacon: (deviceName: string, deviceUUID: string) => {
      this.beacons.push({ deviceName, deviceUUID });
    },
    /** Records of a group of one inverter (a copy). */
    records: (id: string, group: string) => clone(this.mustFind(id).records(group)),
    value: (id: string, key: string) => this.mustFind(id).find(key)?.value,
    // Stores the value as given, with no conversion, limits or `enable` check, so a test can set
    // up states a write would refuse.
    setValue: (id: string, key: string, value: number | string) => {
      const rec = this.mustFind(id).find(key);
      if (!rec) throw new Error(`no field ${key}`);
      rec.value = value;
    },
    /** Behaviour flags a group reads from the inverter's extra state (see the group's notes). */
    setExtra: (id: string, key: string, value: unknown) => {
      this.mustFind(id).extra[key] = value;
    },
    // Patches the live record, for example to change its limits or disable it before a write.
    setRecord: (id: string, key: string, patch: Partial<SimRecord>) => {
      const rec = this.mustFind(id).find(key);
      if (!rec) throw new Error(`no field ${key}`);
      Object.assign(rec, patch);
    },
    groups: () => registeredGroups().map((g) => g.name),
    calls: (filter?: { module?: CallLogEntry['module']; op?: string }) =>
      this.callLog.filter((c) => (!filter?.module || c.module === filter.module) && (!filter?.op || c.op === filter.op)),
    clearCalls: () => {
      this.callLog = [];
    },
    /** Raw Bluetooth event, for payloads the bridge would not normally send. */
    emitBluetooth: (event: string, payload?: unknown) => this.bluetoothEvents.emit(event, payload),
    emitModbus: (event: string, payload?: unknown) => this.modbusEvents.emit(event, payload),
    emitFirmware: (event: string, payload?: unknown) => this.firmwareEvents.emit(event, payload),
  };

  private mustFind(id: string): Inverter {
    const inv = this.findInverter(id);
    if (!inv) throw new Error(`no simulated inverter ${id}`);
    return inv;
  }

  /**
   * Clears the connect timers first, so no "ready" event can follow the loss. A running scan goes
   * on.
   */
  private dropLink(): void {
    this.clearSet(this.connectTimers);
    this.linked = null;
    this.emitLink(3);
  }

  // ---- module facades --------------------------------------------------------------

  /** An object answering every operation name, as the native register bridge does. */
  readonly modbusModule: Record<string, (...args: any[]) => void> = new Proxy({} as Record<string, (...args: any[]) => void>, {
    get: (_t, op) => {
      // `then` must be missing, or awaiting the module would treat it as a promise and call an
      // operation of that name. `toJSON` and symbols are left out for the same reason: the
      // language looks them up by itself.
      if (typeof op !== 'string' || op === 'then' || op === 'toJSON') return undefined;
      // React Native's `NativeEventEmitter` calls these two on a native module. They do nothing
      // here, which keeps them out of the call log.
      if (op === 'addListener' || op === 'removeListeners') return () => undefined;
      return (...args: unknown[]) => this.callModbus(op, args);
    },
  });

  /**
   * `void` drops the return value, so only the two promise queries return anything to the app.
   */
  readonly bluetoothModule = {
    getBluetoothState: () => void this.callBluetooth('getBluetoothState', []),
    getSystemBlueStatus: (cb: (on: boolean) => void) => void this.callBluetooth('getSystemBlueStatus', [cb]),
    startBleScan: () => void this.callBluetooth('startBleScan', []),
    scanDeviceResult: () => void this.callBluetooth('scanDeviceResult', []),
    cancelBleScan: () => void this.callBluetooth('cancelBleScan', []),
    cancelAllBleConnect: () => void this.callBluetooth('cancelAllBleConnect', []),
    connectBleWithUUIDString: (uuid: string) => void this.callBluetooth('connectBleWithUUIDString', [uuid]),
    checkGPSIsOpen: () => this.callBluetooth('checkGPSIsOpen', []) as Promise<boolean>,
    getSdkLevel: () => this.callBluetooth('getSdkLevel', []) as Promise<number>,
    goLocationSettings: () => void this.callBluetooth('goLocationSettings', []),
  };

  readonly firmwareModule = {
    startFirmwareUpdateWithContent: (content: string, type: number, isLast: boolean) =>
      this.callFirmware('startFirmwareUpdateWithContent', [content, type, isLast]),
  };
}
