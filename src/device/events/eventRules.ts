import type { LiveReply } from '../liveRecords';
import { isUiLanguage } from '@/i18n/uiLanguage';

export interface ActiveEventRecord {
  event_id: number | string;
  event_name?: string;
  event_desc?: string;
  position?: number;
}

export interface HistoryEventRecord {
  timeNo: number | string;
  event_name?: string;
  event_desc?: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  time?: string;
}

/** Event texts come from the inverter in two languages; the catalog locale picks one. */
export function eventText(record: { event_name?: string; event_desc?: string }, locale: string): string {
  const text = isUiLanguage('zh', { locale }) ? record.event_desc : record.event_name;
  return text === null || text === undefined ? '' : String(text);
}

export function numberActiveEvents(records: readonly ActiveEventRecord[]): ActiveEventRecord[] {
  return records.map((r, i) => ({ ...r, position: i + 1 }));
}

const pad2 = (n: unknown) => {
  const s = n === null || n === undefined ? '' : String(n);
  return s.length === 1 ? `0${s}` : s;
};

/** "20YY-MM-DD HH:mm:ss"; a year of 0 (a stamp never set) reads "00". */
export function historyTimeText(r: Pick<HistoryEventRecord, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>) {
  const year = Number(r.year) === 0 ? '00' : `20${pad2(r.year)}`;
  return `${year}-${pad2(r.month)}-${pad2(r.day)} ${pad2(r.hour)}:${pad2(r.minute)}:${pad2(r.second)}`;
}

export const HISTORY_PAGES = 10;

/**
 * Reads the ten history pages strictly in turn. Any failed page ends the
 * reading and nothing is kept (a partial history would look complete).
 * Returns null on failure or when cancelled.
 */
export async function readHistoryPages(
  readPage: (page: number) => Promise<LiveReply>,
  isCancelled: () => boolean = () => false,
): Promise<HistoryEventRecord[] | null> {
  const collected: HistoryEventRecord[] = [];
  for (let page = 1; page <= HISTORY_PAGES; page++) {
    if (isCancelled()) return null;
    let reply: LiveReply;
    try {
      reply = await readPage(page);
    } catch {
      return null;
    }
    if (reply.code !== 0) return null;
    const records = Array.isArray(reply.data) ? (reply.data as HistoryEventRecord[]) : [];
    for (const r of records) collected.push({ ...r, time: historyTimeText(r) });
  }
  return isCancelled() ? null : collected;
}

/**
 * The records of the full list whose number (as a decimal) or shown event text
 * contains the search text, plainly and case-sensitively. An empty text gives the full list.
 */
export function searchHistory(
  full: readonly HistoryEventRecord[],
  search: string,
  locale: string,
): HistoryEventRecord[] {
  if (search === '') return [...full];
  return full.filter((r) => String(r.timeNo).includes(search) || eventText(r, locale).includes(search));
}
