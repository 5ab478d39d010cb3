// Data side of the device home: one refresh reads the protocol version and the two
// address masks, the equipment model and the four power values.
import type { ReadOperation, ReadOperations } from '@/services/bridge';
import type { RegisterRecord } from '@/store/types';

export interface BridgeReply {
  code: number;
  msg?: string;
  data?: unknown;
}

/** Calls a register-bridge operation directly (no toast, no log) and resolves its reply. */
export type BridgeCall = <K extends ReadOperation>(operation: K, ...args: ReadOperations[K]) => Promise<BridgeReply>;

/** A power field: as the bridge delivered it (number, numeric text, null) or a sum. */
export type PowerValue = number | string | null | undefined;

export interface HomeReadings {
  pvPower: PowerValue;
  gridPower: PowerValue;
  batteryPower: PowerValue;
  loadPower: PowerValue;
  batteryShown: boolean;
}

export function emptyReadings(): HomeReadings {
  return {
    pvPower: undefined,
    gridPower: undefined,
    batteryPower: undefined,
    loadPower: undefined,
    batteryShown: false,
  };
}

export interface HomeRefreshHooks {
  /** Each change of the readings, as a new record. */
  onReadings(readings: HomeReadings): void;
  /** The equipment model once read. */
  onModel(model: string): void;
  showLoading(): void;
  /** Dismisses every loading overlay. */
  hideLoading(): void;
}

function asList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

function asRecords(data: unknown): RegisterRecord[] {
  return asList(data).filter(
    (r): r is RegisterRecord => !!r && typeof r === 'object' && typeof (r as RegisterRecord).key === 'string',
  );
}

/** A value added to a sum: non-numeric values add nothing rather than turning the sum into NaN. */
function addend(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const allOne = (flags: readonly unknown[]) => flags.every((f) => String(f) === '1');

/**
 * The working values of one home page and its refresh. Refreshes never interleave:
 * a refresh asked for while one is waiting for the bridge is dropped, because both
 * would share the PV sum, the flags and the battery records.
 */
export class HomeRefresher {
  private readings: HomeReadings = emptyReadings();
  private protocolVersion: unknown = undefined;
  private type1Flags: string[] = ['0', '0', '0', '0'];
  private type7Flags: unknown[] = [];
  private pvSum = 0;
  private batteryRecords: RegisterRecord[] = [];
  private running = false;
  private disposed = false;

  constructor(
    private readonly call: BridgeCall,
    private readonly hooks: HomeRefreshHooks,
  ) {}

  get current(): HomeReadings {
    return this.readings;
  }

  get busy(): boolean {
    return this.running;
  }

  /** Register protocol at least 1.8 and the four type-1 flags all "1". */
  get newProtocol(): boolean {
    const version = Number(this.protocolVersion);
    return Number.isFinite(version) && version >= 1.8 && this.type1Flags.length === 4 && allOne(this.type1Flags);
  }

  /** Each type-7 flag "1"; an empty list counts as all "1". */
  get type7AllOne(): boolean {
    return allOne(this.type7Flags);
  }

  /** After this, no answer still on its way changes anything. */
  dispose(): void {
    this.disposed = true;
  }

  private set(patch: Partial<HomeReadings>): void {
    if (this.disposed) return;
    this.readings = { ...this.readings, ...patch };
    this.hooks.onReadings(this.readings);
  }

  /** One refresh. Resolves false when it was dropped because another one is running. */
  async refresh(): Promise<boolean> {
    if (this.running || this.disposed) return false;
    this.running = true;
    try {
      await this.taskHandler();
    } catch {
      // A broken answer must not leave the spinner up; the next tick tries again.
    } finally {
      this.running = false;
      if (!this.disposed) this.hooks.hideLoading();
    }
    return true;
  }

  private async taskHandler(): Promise<void> {
    this.hooks.showLoading();

    const mask1 = await this.call('getAddressMaskWithType', 1);
    if (this.disposed) return;
    if (mask1.code === 0) {
      const list = asList(mask1.data);
      const n = list.length;
      this.protocolVersion = n > 0 ? list[n - 1] : undefined;
      // Missing elements are not "1", so a short list means the old protocol.
      this.type1Flags = [2, 3, 4, 5].map((back) => (n - back >= 0 ? String(list[n - back]) : ''));
    } else {
      this.protocolVersion = 0;
      this.type1Flags = ['0', '0', '0', '0'];
    }

    const mask7 = await this.call('getAddressMaskWithType', 7);
    if (this.disposed) return;
    if (mask7.code === 0) {
      const list = asList(mask7.data);
      const n = list.length;
      this.type7Flags = [1, 2, 3, 4].filter((back) => n - back >= 0).map((back) => list[n - back]);
      // A list shorter than four lacks flags; a lacking flag is not "1".
      while (n > 0 && this.type7Flags.length < 4) this.type7Flags.push('');
    }

    const model = await this.call('getEquipmentModel');
    if (this.disposed) return;
    if (model.code !== 0) return;
    const record = (Array.isArray(model.data) ? model.data[0] : model.data) as
      { value?: unknown; copyValue?: unknown } | undefined;
    if (record && typeof record === 'object') {
      const copy = record.copyValue;
      const name = copy === '' || copy === undefined || copy === null ? record.value : copy;
      this.hooks.onModel(name === undefined || name === null ? '' : String(name));
    }

    const batteryShown = this.type7AllOne;
    this.set({ batteryShown });
    await this.fetchPowerData(batteryShown);
  }

  private async fetchPowerData(withBattery: boolean): Promise<void> {
    this.pvSum = 0;
    const newProtocol = this.newProtocol;
    const oldWithFlags = !newProtocol && this.type7AllOne;

    const total = await this.call('getPVTotalPower');
    if (this.disposed || total.code !== 0) return;
    const first = asRecords(total.data)[0];
    if (first) this.set({ pvPower: first.value as PowerValue });

    if (!newProtocol) {
      const pv = await this.call('getPVInput');
      if (this.disposed || pv.code !== 0) return;
      if (oldWithFlags) {
        for (const r of asRecords(pv.data)) if (r.key.includes('Power_PV')) this.pvSum += addend(r.value);
        this.set({ pvPower: this.pvSum });
      }
    }

    const grid = await this.call('getGridConnectedOutput');
    if (this.disposed || grid.code !== 0) return;
    // Grid and load come from this group on every inverter: the group is read in
    // every case, and without them the diagram would show a dead grid and load leg
    // on the newer protocol. External generation joins the PV sum only where the PV
    // power is summed from the inputs.
    const patch: Partial<HomeReadings> = {};
    for (const r of asRecords(grid.data)) {
      if (r.key === 'ActivePower_PV_Ext') {
        if (oldWithFlags) this.pvSum += addend(r.value);
      } else if (r.key === 'ActivePower_PCC_Total') patch.gridPower = r.value as PowerValue;
      else if (r.key === 'ActivePower_Load_Sys') patch.loadPower = r.value as PowerValue;
    }
    if (oldWithFlags) patch.pvPower = this.pvSum;
    if (Object.keys(patch).length > 0) this.set(patch);

    if (!withBattery) return;
    const one = await this.call('getBatteryOne');
    if (this.disposed || one.code !== 0) return;
    this.batteryRecords = asRecords(one.data);
    const two = await this.call('getBatteryTwo');
    if (this.disposed || two.code !== 0) return;
    this.batteryRecords = [...this.batteryRecords, ...asRecords(two.data)];
    if (newProtocol) {
      const totals = this.batteryRecords.filter((r) => r.key === 'Power_Bat_Total');
      if (totals.length > 0) this.set({ batteryPower: totals[totals.length - 1].value as PowerValue });
    } else {
      let sum = 0;
      for (const r of this.batteryRecords) if (r.key.includes('Power_Bat')) sum += addend(r.value);
      this.set({ batteryPower: sum });
    }
  }
}
