/*
 * Checks the region data first and then the picker built on it. The data tests pin ids, row
 * positions and letter groups, because the picker turns a group's first row index straight into a
 * scroll offset. The picker tests run on fake timers: they open the screen, move time past
 * `FILL_DELAY_MS` to get the rows, and then press letters or rows. They read the outcome from the
 * store, the mock `goBack` and the modal count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { modal } from '@/components/ModalHost';
import { setLocale } from '@/i18n';
import { createAppStore } from '@/store';
import { renderScreen } from '@/testUtils/renderScreen';

import { AreaName, FILL_DELAY_MS } from '..';
import { chosenArea, firstRowOf, getAreaGroupList, getAreaLetter, getAreaList, getColeCode, levelName } from '@/services/areas';

describe('region table', () => {
  const list = getAreaList();

  it('holds 246 rows with the ids 1 to 249 but 97, 136 and 229, each once, China first', () => {
    expect(list).toHaveLength(246);
    const ids = list.map((row) => row.id);
    expect(new Set(ids).size).toBe(246);
    // 249 ids less the three gaps make the 246 rows; the ids are sorted in a copy because the
    // table itself is not in id order.
    const expected = Array.from({ length: 249 }, (_, i) => i + 1).filter((id) => ![97, 136, 229].includes(id));
    expect([...ids].sort((a, b) => a - b)).toEqual(expected);
    expect(list[0]).toEqual({ id: 44, name: '中国' });
    expect(list[1]).toEqual({ id: 5, name: 'Åaland Island' });
  });

  // An id is not a row number: id 182 stands at row 159, between the M and O groups.
  it.each([
    [45, "Côte d'Ivoire", 52],
    [151, 'Northern Mariana Islands', 158],
    [182, 'North Korea', 159],
    [172, 'Oman', 161],
    [249, 'Zimbabwe', 245],
  ])('id %i is "%s" at row %i', (id, name, row) => {
    expect(list[row]).toEqual({ id, name });
  });

  it('has 25 index letters, A to W then Y and Z', () => {
    expect(getAreaLetter().join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ');
  });

  it('splits the table into letter groups without gap or overlap', () => {
    const groups = getAreaGroupList();
    expect(groups).toHaveLength(25);
    // Flattened in order, the groups must give the indexes 0 to 245 in turn, so a skipped,
    // repeated or misplaced row fails.
    expect(groups.flat().map((entry) => entry.index)).toEqual(list.map((_, i) => i));
    groups.forEach((group, i) => group.forEach((entry) => expect(entry.name).toBe(getAreaLetter()[i])));
  });

  // Start plus size gives the next start: A holds rows 0 to 16, China among them, so B starts at
  // 17 and, with its 21 rows, C at 38.
  it.each([
    ['A', 0, 17],
    ['B', 17, 21],
    ['C', 38, 20],
    ['M', 125, 22],
    ['O', 161, 1],
    ['S', 179, 34],
    ['Y', 243, 1],
    ['Z', 244, 2],
  ])('group %s starts at row %i and holds %i rows', (letter, first, size) => {
    const group = getAreaGroupList()[getAreaLetter().indexOf(letter)];
    expect(group[0].index).toBe(first);
    expect(group).toHaveLength(size);
    expect(firstRowOf(letter)).toBe(first);
  });

  it('has no group for X', () => {
    expect(firstRowOf('X')).toBeUndefined();
  });
});

describe('level names', () => {
  it.each([
    [1, '初级'],
    [2, '中级'],
    [3, '高级'],
    [9, '无权限'],
    ['3', '高级'],
    [4, ''],
    [undefined, ''],
    ['', ''],
  ])('role code %p is "%s" in every language', (code, name) => {
    // English is set, yet the Chinese names are expected: they must not change with the language.
    setLocale('en');
    expect(levelName(code)).toBe(name);
  });

  it('maps exactly the four role codes', () => {
    expect(Object.keys(getColeCode())).toEqual(['1', '2', '3', '9']);
  });
});

// A region needs both an id and a name to count. The id may be a number or a string and keeps its
// type. The empty array matters because the store holds it before a choice.
describe('chosen region', () => {
  it.each([
    [[], undefined],
    [{}, undefined],
    [null, undefined],
    [{ id: 45, name: '' }, undefined],
    [{ name: 'Oman' }, undefined],
    [{ id: '', name: 'Oman' }, undefined],
    [
      { id: 172, name: 'Oman' },
      { id: 172, name: 'Oman' },
    ],
    [
      { id: '172', name: 'Oman' },
      { id: '172', name: 'Oman' },
    ],
  ])('%p counts as %p', (value, chosen) => {
    expect(chosenArea(value)).toEqual(chosen);
  });
});

describe('region picker', () => {
  beforeEach(() => jest.useFakeTimers());
  // The modal host is shared by the tests, so an overlay left open would still count in the next
  // one.
  afterEach(() => {
    act(() => modal.dismissAll());
    jest.useRealTimers();
  });

  // A new store for each test keeps one test's region out of the next. Since `navigation` is
  // passed in, the picker calls this mock `goBack` and not `NavigationUtil`.
  function open() {
    const store = createAppStore();
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    renderScreen(<AreaName navigation={navigation} />, { store });
    return { store, navigation };
  }

  it('shows the overlay, then the rows after the short delay', () => {
    open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('areaName.row.44')).toBeNull();
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('中国')).toBeTruthy();
    expect(screen.queryByTestId('areaName.letter.X')).toBeNull();
  });

  // Each tap raises the request count, so the scroll effect runs for the second O although the row
  // stays the same. O starts at row 161, which at 54 a row is offset 8694.
  it('a letter scrolls its first row to the top, also when tapped twice', () => {
    open();
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    const list = screen.UNSAFE_getByType(FlatList);
    const scroll = jest.spyOn(list.instance, 'scrollToOffset');
    fireEvent.press(screen.getByTestId('areaName.letter.O'));
    fireEvent.press(screen.getByTestId('areaName.letter.O'));
    fireEvent.press(screen.getByTestId('areaName.letter.A'));
    expect(scroll.mock.calls.map(([p]) => p)).toEqual([
      { offset: 161 * 54, animated: true },
      { offset: 161 * 54, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  // The mock `goBack` leaves the picker mounted, so the second press does reach `selectArea` and
  // is stopped there by the `chosen` flag.
  it('a tap stores the region and steps back once, however often it is tapped', () => {
    const { store, navigation } = open();
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    fireEvent.press(screen.getByTestId('areaName.row.44'));
    fireEvent.press(screen.getByTestId('areaName.row.44'));
    expect(store.getState().login.currentArea).toEqual({ id: 44, name: '中国' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving before the rows arrive closes the overlay and stores nothing', () => {
    const { store } = open();
    screen.unmount();
    // Time moves on after the unmount to show that the pending fill was cancelled and not merely
    // late.
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    expect(modal.count()).toBe(0);
    expect(store.getState().login.currentArea).toEqual([]);
  });
});
