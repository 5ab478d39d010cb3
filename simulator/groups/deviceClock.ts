import { registerGroup } from '../registry';
import type { OperationContext } from '../types';

// The inverter's own clock: the phone's time plus an offset that setting the clock
// changes. A fresh inverter runs 2 h 13 min 7 s behind, so a sync shows a visible jump.

const INITIAL_OFFSET_MS = -((2 * 60 + 13) * 60 + 7) * 1000;
const KEY = 'clockOffsetMs';

export function deviceNow(ctx: Pick<OperationContext, 'extra'>, now = Date.now()): Date {
  const offset = typeof ctx.extra[KEY] === 'number' ? (ctx.extra[KEY] as number) : INITIAL_OFFSET_MS;
  // Whole seconds: the inverter's clock has no finer resolution.
  return new Date(Math.floor((now + offset) / 1000) * 1000);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the inverter answers it. */
export function formatDeviceTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : NaN);

registerGroup({
  name: 'deviceClock',
  operations: {
    getCurrentSystemTime: (ctx) => ({ data: formatDeviceTime(deviceNow(ctx)) }),
    autoSetupSystemTime: (ctx) => {
      ctx.extra[KEY] = 0;
    },
    setupSystemTimeWithYear: (ctx, ...args) => {
      const [y, mo, d, h, mi, s] = args.map(whole);
      const target = new Date(y, mo - 1, d, h, mi, s);
      // The inverter refuses a date that does not exist rather than rolling it over.
      const real =
        y >= 2000 &&
        y <= 2099 &&
        target.getFullYear() === y &&
        target.getMonth() === mo - 1 &&
        target.getDate() === d &&
        target.getHours() === h &&
        target.getMinutes() === mi &&
        target.getSeconds() === s;
      if (!real) return { code: 3 };
      ctx.extra[KEY] = target.getTime() - Date.now();
    },
  },
});
