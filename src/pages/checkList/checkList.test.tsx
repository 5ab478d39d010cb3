/*
 * Drives the choice list screen through its rendered rows and button, and checks what it publishes
 * on the event channel. The open helper subscribes first, then renders the screen with a fake
 * goBack, and records events and navigation in one shared order list. Single, batch and unknown
 * modes are covered, along with the value comparison that decides which rows are ticked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { eventChannel } from '@/services/eventChannel';

import { CheckListItem, sameValue, type CheckListParams } from './index';

jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));

const modes = [
  { key: 'mode1', name: 'Parallel mode', value: 0 },
  { key: 'mode2', name: 'Independent mode', value: 1 },
];

/**
 * Returns the unsubscribe function as off; each test has to store it in the outer variable so that
 * afterEach can call it.
 */
function open(params: CheckListParams) {
  // Both the listener and goBack write here, which is what lets a test prove that the event came
  // before the navigation.
  const order: string[] = [];
  const events: unknown[] = [];
  const off = eventChannel.on('sendParams', (payload) => {
    order.push('event');
    events.push(payload);
  });
  const goBack = jest.fn(() => order.push('back'));
  render(<CheckListItem navigation={{ goBack }} route={{ params }} />);
  return { events, goBack, order, off };
}
/**
 * The tick element exists only on a ticked row, so its absence means unticked.
 */
const ticked = (index: number) => !!screen.queryByTestId(`checkList.row.${index}.tick`);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`checkList.row.${index}.press`));

describe('choice list', () => {
  // Starts as a no-op so that afterEach works even if a test fails before subscribing. Without the
  // clean-up, a listener would stay on the shared channel during later tests.
  let off: () => void = () => {};
  afterEach(() => off());

  // Covers a list, a single bare value and no value at all. The empty text must not tick the
  // option with value 0, although Number('') is 0.
  it.each<[CheckListParams['defaultValue'], boolean[]]>([
    [['1'], [false, true]],
    [[0], [true, false]],
    [['0'], [true, false]],
    [[], [false, false]],
    [undefined, [false, false]],
    [[''], [false, false]],
    [1, [false, true]],
  ])('defaultValue %p ticks %p', (defaultValue, ticks) => {
    ({ off } = open({ mode: 'single', data: modes, defaultValue, key: 'PV_InputMode_Config' }));
    expect(modes.map((_, i) => ticked(i))).toEqual(ticks);
  });

  it('single mode: a tap publishes the value as text with the key, before going back', () => {
    const opened = open({ mode: 'single', data: modes, defaultValue: [0], key: 'PV_InputMode_Config' });
    off = opened.off;
    tap(1);
    expect(opened.events).toEqual([{ value: '1', key: 'PV_InputMode_Config' }]);
    expect(opened.order).toEqual(['event', 'back']);
  });

  it('single mode: tapping the ticked option still publishes and returns', () => {
    const opened = open({ mode: 'single', data: modes, defaultValue: [0], key: 'k' });
    off = opened.off;
    tap(0);
    expect(opened.events).toEqual([{ value: '0', key: 'k' }]);
    expect(opened.goBack).toHaveBeenCalledTimes(1);
  });

  it('single mode: a code 128 arrives as the text 128', () => {
    const data = [
      { key: 'c', name: 'No use', value: 0 },
      { key: 'c', name: 'Battery 1', value: 128 },
    ];
    const opened = open({ mode: 'single', data, defaultValue: [0], key: 'InputType_Channel0_Config' });
    off = opened.off;
    tap(1);
    expect(opened.events).toEqual([{ value: '128', key: 'InputType_Channel0_Config' }]);
  });

  it('batch mode: Confirm is disabled until something is ticked', () => {
    const opened = open({ mode: 'batch', data: modes, key: 'k' });
    off = opened.off;
    // A function and not a stored element, so each press looks up the button as currently
    // rendered.
    const confirm = () => fireEvent.press(screen.getByTestId('checkList.confirm'));
    confirm();
    expect(opened.events).toEqual([]);
    tap(0);
    expect(ticked(0)).toBe(true);
    tap(0);
    expect(ticked(0)).toBe(false);
    // Ticking and unticking the same row brings the list back to nothing chosen, so the button
    // must be disabled again.
    confirm();
    expect(opened.events).toEqual([]);
    tap(1);
    expect(opened.goBack).not.toHaveBeenCalled();
    confirm();
    // Batch mode sends the whole list with isChecked on each option, the unticked ones included,
    // where single mode sends one text.
    expect(opened.events).toEqual([
      {
        key: 'k',
        value: [
          { ...modes[0], isChecked: false },
          { ...modes[1], isChecked: true },
        ],
      },
    ]);
    expect(opened.order).toEqual(['event', 'back']);
  });

  it('batch mode: two options sharing a value tick together', () => {
    const data = [
      { key: 'a', name: 'A', value: 5 },
      { key: 'b', name: 'B', value: '5' },
      { key: 'c', name: 'C', value: 6 },
    ];
    ({ off } = open({ mode: 'batch', data, key: 'k' }));
    // The tap goes by value and not by row, and 5 and "5" count as the same value.
    tap(0);
    expect([ticked(0), ticked(1), ticked(2)]).toEqual([true, true, false]);
  });

  it('an empty list in batch mode shows no rows and a disabled Confirm', () => {
    const opened = open({ mode: 'batch', data: [], key: 'k' });
    off = opened.off;
    expect(screen.queryByTestId('checkList.row.0')).toBeNull();
    fireEvent.press(screen.getByTestId('checkList.confirm'));
    expect(opened.events).toEqual([]);
  });

  it('another mode: taps change nothing and no button shows', () => {
    const opened = open({ mode: 'other', data: modes, defaultValue: [0], key: 'k' });
    off = opened.off;
    tap(1);
    expect([ticked(0), ticked(1)]).toEqual([true, false]);
    expect(screen.queryByTestId('checkList.confirm')).toBeNull();
    expect(opened.events).toEqual([]);
  });

  // Numeric texts compare as numbers, so "01" equals 1; empty text and null do not count as 0.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['01', 1, true],
    [0, '', false],
    [null, 0, false],
    ['a', 'a', true],
    ['a', 'b', false],
  ])('sameValue(%p, %p) = %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
