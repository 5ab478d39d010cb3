/*
 * Serves the active events and a paged history, both drawn from one catalogue. The active list
 * follows from the profile unless ctx.extra.activeEvents holds a list of ids. The history is
 * generated at the first valid page request and kept in ctx.extra, so that later pages are cut
 * from the same list.
 */
import { registerGroup } from '../registry';
import type { InverterProfile, OperationContext } from '../types';

import { deviceNow } from './deviceClock';

// Active events and the event history, each event in English and Chinese. The history
// answers ten pages; how many of them hold events depends on the model.

export const eventCatalog: readonly { id: number; en: string; zh: string }[] = [
  { id: 1, en: 'Grid overvoltage', zh: '电网过压' },
  { id: 2, en: 'Grid undervoltage', zh: '电网欠压' },
  { id: 3, en: 'Grid overfrequency', zh: '电网过频' },
  { id: 4, en: 'Grid underfrequency', zh: '电网欠频' },
  { id: 5, en: 'Grid lost', zh: '电网掉电' },
  { id: 6, en: 'Islanding detected', zh: '孤岛保护' },
  { id: 7, en: 'PV insulation low', zh: 'PV绝缘阻抗低' },
  { id: 8, en: 'Leakage current high', zh: '漏电流过高' },
  { id: 9, en: 'DC injection high', zh: '直流分量过高' },
  { id: 10, en: 'Fan fault', zh: '风扇故障' },
  { id: 11, en: 'Heat sink over temperature', zh: '散热片过温' },
  { id: 12, en: 'Ambient over temperature', zh: '环境过温' },
  { id: 13, en: 'Bus overvoltage', zh: '母线过压' },
  { id: 14, en: 'PV string reversed', zh: 'PV组串反接' },
  { id: 15, en: 'Battery low voltage', zh: '电池欠压' },
  { id: 16, en: 'Battery over temperature', zh: '电池过温' },
  { id: 17, en: 'BMS communication lost', zh: 'BMS通讯丢失' },
  { id: 18, en: 'Meter communication lost', zh: '电表通讯丢失' },
  { id: 19, en: 'Arc fault detected', zh: '检测到电弧' },
  { id: 20, en: 'Off-grid overload', zh: '离网过载' },
  { id: 21, en: 'Relay check failed', zh: '继电器自检失败' },
  { id: 22, en: 'Firmware mismatch', zh: '固件版本不匹配' },
  { id: 23, en: 'Parallel communication lost', zh: '并机通讯丢失' },
  { id: 24, en: 'EEPROM fault', zh: 'EEPROM故障' },
];

export const HISTORY_PAGES = 10;
export const PAGE_SIZE = 10;

/**
 * The string count is tested first, so a model with 16 or more strings has no active events
 * whatever its battery.
 */
function activeIds(p: InverterProfile): number[] {
  if (p.pvStrings >= 16) return [];
  return p.batteryPacks > 1 ? [18, 10, 7] : [17];
}

/** How many history events the model keeps: every page full, or fewer. */
export function historyCount(p: InverterProfile): number {
  // 27 events fill pages one and two, leave seven on page three and make the remaining pages
  // empty.
  if (p.pvStrings >= 16) return 27;
  return p.phases === 3 ? HISTORY_PAGES * PAGE_SIZE : 3 * PAGE_SIZE;
}

function history(ctx: OperationContext) {
  const cached = ctx.extra.history as ReturnType<typeof buildHistory> | undefined;
  // Building again would take a new starting time, and the entries would shift between one page
  // request and the next.
  if (cached) return cached;
  const built = buildHistory(ctx);
  ctx.extra.history = built;
  return built;
}

function buildHistory(ctx: OperationContext) {
  const count = historyCount(ctx.profile);
  const start = deviceNow(ctx).getTime();
  return Array.from({ length: count }, (_, i) => {
    // A step of 7 shares no factor with the 24 entries, so 24 events in a row are all different.
    // The first picks index 3, the second index 10, and the series repeats from the 25th.
    const ev = eventCatalog[(i * 7 + 3) % eventCatalog.length];
    // The oldest entry of a full log was written before the clock was set: all zeros.
    if (count === HISTORY_PAGES * PAGE_SIZE && i === count - 1) {
      return { timeNo: ev.id, event_name: ev.en, event_desc: ev.zh, year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
    }
    // Newest first: entry 0 lies 97 minutes before the start, entry 1 lies 194 minutes and 13
    // seconds before it.
    const d = new Date(start - (i + 1) * 97 * 60_000 - i * 13_000);
    return {
      timeNo: ev.id,
      event_name: ev.en,
      event_desc: ev.zh,
      year: d.getFullYear() % 100,
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  });
}

registerGroup({
  name: 'events',
  operations: {
    getRealtimeList: (ctx) => {
      // An empty list in extra is kept and means no active events; only a missing one falls back
      // to the profile.
      const ids = (ctx.extra.activeEvents as number[] | undefined) ?? activeIds(ctx.profile);
      const data = ids.map((id) => {
        const ev = eventCatalog.find((e) => e.id === id);
        // An id outside the catalogue still yields an entry, with a name made from its number.
        return { event_id: id, event_name: ev?.en ?? `Event ${id}`, event_desc: ev?.zh ?? `事件${id}` };
      });
      return { data };
    },
    getHistroyTimeWithPage: (ctx, page) => {
      // Only a real number counts; the text '1' becomes NaN and gets code 3.
      const n = typeof page === 'number' ? page : Number.NaN;
      if (!Number.isInteger(n) || n < 1 || n > HISTORY_PAGES) return { code: 3 };
      const all = history(ctx);
      // Page 2 takes entries 10 to 19. A page past the end gives an empty list, not an error, and
      // the copy protects the kept history from changes by the caller.
      return { data: JSON.parse(JSON.stringify(all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE))) };
    },
  },
});
