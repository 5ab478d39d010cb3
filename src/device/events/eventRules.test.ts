/*
 * Pins down the pure rules behind the event screens: time stamps, numbering, choice of language,
 * paged reading of the history and search. Nothing is rendered and no bridge is involved; page
 * reads are played by small fakes that note which pages were asked for.
 */
import {
  eventText,
  historyTimeText,
  numberActiveEvents,
  readHistoryPages,
  searchHistory,
  type HistoryEventRecord,
} from './eventRules';

/**
 * Name and description differ in language, so a test can tell which of the two was used. The fixed
 * stamp reads 2021-03-07 09:05:00 unless another year is given.
 */
const ev = (timeNo: number, name: string, desc: string, year = 21): HistoryEventRecord => ({
  timeNo,
  event_name: name,
  event_desc: desc,
  year,
  month: 3,
  day: 7,
  hour: 9,
  minute: 5,
  second: 0,
});

describe('event time stamps', () => {
  // Single digits are padded, the year included: 5 becomes 05 and then 2005. Only a year of 0
  // loses the "20" prefix.
  it.each([
    [{ year: 21, month: 3, day: 7, hour: 9, minute: 5, second: 0 }, '2021-03-07 09:05:00'],
    [{ year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 }, '00-00-00 00:00:00'],
    [{ year: 5, month: 12, day: 31, hour: 23, minute: 59, second: 59 }, '2005-12-31 23:59:59'],
  ])('%p reads %p', (stamp, text) => {
    expect(historyTimeText(stamp)).toBe(text);
  });
});

describe('active events', () => {
  it('numbers events by their place in the answer', () => {
    expect(numberActiveEvents([{ event_id: 40 }, { event_id: 7 }]).map((e) => [e.position, e.event_id])).toEqual([
      [1, 40],
      [2, 7],
    ]);
  });

  it.each([
    ['zh', '电网掉电'],
    ['en', 'Grid lost'],
    ['auto', 'Grid lost'],
  ])('locale %s shows %p', (locale, text) => {
    expect(eventText({ event_name: 'Grid lost', event_desc: '电网掉电' }, locale)).toBe(text);
  });
});

describe('history pages', () => {
  // Pages without an entry in `answers` succeed with an empty list, so a test names only the pages
  // that matter.
  const pages = (answers: Record<number, { code: number; data?: unknown }>) => {
    const asked: number[] = [];
    let outstanding = 0;
    let max = 0;
    // The await between raising and lowering `outstanding` leaves room for overlap: pages
    // requested in parallel would push `max` above 1.
    const readPage = async (page: number) => {
      asked.push(page);
      outstanding++;
      max = Math.max(max, outstanding);
      await Promise.resolve();
      outstanding--;
      return answers[page] ?? { code: 0, data: [] };
    };
    return { readPage, asked, max: () => max };
  };

  it('asks all ten pages in turn, also past empty ones, and keeps page order', async () => {
    const p = pages({ 1: { code: 0, data: [ev(1, 'a', '甲')] }, 3: { code: 0, data: [ev(3, 'c', '丙'), ev(4, 'd', '丁')] } });
    const list = await readHistoryPages(p.readPage);
    expect(p.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(p.max()).toBe(1);
    expect(list!.map((r) => [r.timeNo, r.time])).toEqual([
      [1, '2021-03-07 09:05:00'],
      [3, '2021-03-07 09:05:00'],
      [4, '2021-03-07 09:05:00'],
    ]);
  });

  // Page 1 did deliver a record, yet the result is null and not a list of one.
  it('discards everything when a page fails, and asks no further page', async () => {
    const p = pages({ 1: { code: 0, data: [ev(1, 'a', '甲')] }, 6: { code: 13 } });
    expect(await readHistoryPages(p.readPage)).toBeNull();
    expect(p.asked).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('stops when the screen has gone', async () => {
    let gone = false;
    const asked: number[] = [];
    const list = await readHistoryPages(
      async (page) => {
        asked.push(page);
        // The screen goes while page 2 is being read. Its answer still arrives, and the check
        // before page 3 ends the loop.
        if (page === 2) gone = true;
        return { code: 0, data: [] };
      },
      () => gone,
    );
    expect(list).toBeNull();
    expect(asked).toEqual([1, 2]);
  });
});

describe('history search', () => {
  // The list is deliberately out of numeric order, since a search must keep the order it was
  // given. "1" matches 1, 10 and 21 by number, while ".*" finds nothing because the text is not
  // taken as a pattern.
  const full = [ev(1, 'Grid lost', '电网掉电'), ev(10, 'Fan fault', '风扇故障'), ev(21, 'Over temp 1', '过温1'), ev(5, 'grid', '电网')];

  it.each([
    ['1', 'en', [1, 10, 21]],
    ['Grid', 'en', [1]],
    ['grid', 'en', [5]],
    ['电网', 'zh', [1, 5]],
    ['电网', 'en', []],
    ['Grid', 'zh', []],
    ['.*', 'en', []],
    ['', 'en', [1, 10, 21, 5]],
  ])('%p with locale %s keeps %p', (text, locale, ids) => {
    expect(searchHistory(full, text, locale).map((r) => r.timeNo)).toEqual(ids);
  });

  it('filters the full list each time, not the previous result', () => {
    const first = searchHistory(full, 'Grid', 'en');
    expect(first.map((r) => r.timeNo)).toEqual([1]);
    expect(searchHistory(full, 'Fan', 'en').map((r) => r.timeNo)).toEqual([10]);
  });
});
