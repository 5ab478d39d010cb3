/*
 * Checks settings rows from the outside: each test draws a row, acts on it by test ID, label or
 * role, and reads what is drawn or passed to the callbacks. `draw` puts one row in a fresh store
 * with a chosen role, while `drawAlone` takes ready-made elements, for tests that rerender or need
 * an owner with state. The groups run from whether a row is drawn at all, through the value it
 * shows, to how each kind reports and how it is named for assistive tech. All tests share one
 * toast mock, which has to be emptied between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { CustomListItem, type CustomListItemProps, type SettingItemType } from '@/components/CustomListItem';
import { createAppStore } from '@/store';
import { setBluetoothRole } from '@/store/actionCreators';
import { renderScreen } from '@/testUtils/renderScreen';

// Jest lifts this call above the imports, so the row already loads with the replacement texts. The
// factory loads its module itself because a lifted factory cannot rely on the imports around it.
jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));
// The toast layer wraps `show` once its module loads (with the modal layer): what the rows show is
// read from the stand-in underneath.
const mockToastShow = jest.fn();
// The factory may run before `mockToastShow` has its value, so `show` is an arrow that reads the
// mock only when a toast is raised. The `mock` prefix is what lets a lifted factory refer to an
// outer variable.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: (params: unknown) => mockToastShow(params), hide: jest.fn() },
}));

const toastShow = mockToastShow;

// A row alone in a store of its own; the modal layer stays out (its toast host is a stand-in here).
function drawAlone(ui: ReactElement, store = createAppStore()) {
  return renderScreen(ui, { store, withoutModalHost: true });
}

/**
 * The role is dispatched before rendering, so the gate sees it on the first draw. `props` is
 * spread last and can replace the defaults: `name: ''` gives a row without a label. The result
 * also carries the store, which lets a test change the role later.
 */
function draw(props: CustomListItemProps, role = 'admin') {
  const store = createAppStore();
  store.dispatch(setBluetoothRole(role));
  return drawAlone(<CustomListItem testID="row" name="Label" keyName="k" {...props} />, store);
}

// Clears the recorded calls but keeps the mock itself. Without it, a toast from one case would
// break the "no toast" check of a later one.
beforeEach(() => toastShow.mockClear());

describe('gate', () => {
  const roles = ['admin', 'installer'];
  // Columns are title, props, role and whether the row is drawn. A role list admits only the roles
  // it names, so an empty role fails it, while a row without a list is open even to an empty role.
  // `rolesEnable: false` closes the row to admin too, and `enable` may come as 0 or 1 instead of a
  // boolean.
  it.each<[string, Partial<CustomListItemProps>, string, boolean]>([
    ['role list, admin', { rolesEnable: roles }, 'admin', true],
    ['role list, installer', { rolesEnable: roles }, 'installer', true],
    ['role list, user', { rolesEnable: roles }, 'user', false],
    ['role list, empty role', { rolesEnable: roles }, '', false],
    ['no roles, user', {}, 'user', true],
    ['no roles, empty role', {}, '', true],
    ['rolesEnable false', { rolesEnable: false }, 'admin', false],
    ['enable 0 from the bridge', { enable: 0 }, 'admin', false],
    ['enable 1 from the bridge', { enable: 1 }, 'admin', true],
  ])('%s', (_, props, role, drawn) => {
    // Kind and value come first so that a case could replace them; the gate props are all that
    // differs between the cases.
    draw({ type: 'text', defaultValue: 5, ...props }, role);
    expect(!!screen.queryByTestId('row')).toBe(drawn);
  });

  // The check kind is absent from this list because its row ignores `enable`, as the next test
  // shows.
  it.each<SettingItemType>([
    'switch',
    'number',
    'navigate',
    'custom',
    'text',
    'modal',
    'radio',
    'radioGroup',
    'input',
    'bottomSheet',
  ])('enable false hides a %s row', (type) => {
    draw({ type, enable: false, children: <></> });
    expect(screen.queryByTestId('row')).toBeNull();
  });

  // Each case is wrapped in a one-element array so that the props object arrives as a single
  // argument. The role is 'user', which the list `['admin']` does not admit, so all three cases
  // would hide a row of a gated kind such as text.
  it.each<[Partial<CustomListItemProps>]>([
    [{ enable: false }],
    [{ rolesEnable: false }],
    [{ rolesEnable: ['admin'] }],
  ])('a check row is drawn whatever the gate says (%p)', (props) => {
    draw({ type: 'check', ...props }, 'user');
    expect(screen.getByTestId('row')).toBeTruthy();
  });

  // `superCodeEnable` hides only some kinds: the four that open something else disappear, while
  // text, switch and number rows stay. Moving a kind from one group to the other changes what
  // users see, so both sides are listed.
  it.each<[SettingItemType, boolean]>([
    ['modal', false],
    ['textModal', false],
    ['navigate', false],
    ['bottomSheet', false],
    ['text', true],
    ['switch', true],
    ['number', true],
  ])('superCodeEnable on a %s row: drawn %p', (type, drawn) => {
    draw({ type, superCodeEnable: true });
    expect(!!screen.queryByTestId('row')).toBe(drawn);
  });

  // The same mounted row has to appear after the dispatch, with no rerender from outside, which
  // proves that it subscribes to the role. `act` lets the store update reach the tree before the
  // next query.
  it('follows a role change in the store', () => {
    const { store } = draw({ type: 'text', rolesEnable: ['installer'] }, 'user');
    expect(screen.queryByTestId('row')).toBeNull();
    act(() => {
      store.dispatch(setBluetoothRole('installer'));
    });
    expect(screen.getByTestId('row')).toBeTruthy();
  });

  // Hiding removes the row's content but not the outer View, so its `marginTop` of 8 still takes
  // up space. An owner that wants no gap has to leave the row out itself.
  it('a hidden row keeps its container, so its margin still shows', () => {
    const { toJSON } = draw({ type: 'text', enable: false, containerStyle: { marginTop: 8 } });
    expect(toJSON()).toMatchObject({ type: 'View', props: { style: { marginTop: 8 } } });
  });

  describe('a kind no row draws (arriving at run time, e.g. from a table built elsewhere)', () => {
    // The cast is needed because 'foo' is not a member of the type; only data built at run time
    // can bring in such a kind.
    const unknown = { type: 'foo' as SettingItemType, defaultValue: 1 };
    // Read while the tests are being collected, before any of them changes the flag, so
    // `afterEach` puts back the real starting value.
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    // Runs even when a test fails. A leftover `__DEV__` of false or a silenced `console.warn`
    // would otherwise change the tests that follow.
    afterEach(() => {
      (global as { __DEV__?: boolean }).__DEV__ = dev;
      jest.restoreAllMocks();
    });

    // Here the root itself is null, unlike a row hidden by the gate, which keeps its container.
    it('draws nothing in a release build', () => {
      (global as { __DEV__?: boolean }).__DEV__ = false;
      const { toJSON } = draw(unknown);
      expect(toJSON()).toBeNull();
    });

    // The second draw of the same kind must add no warning. The test uses 'bar', which no other
    // test here draws, so the count cannot depend on what ran earlier.
    it('draws a visible marker in development and logs once per kind', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      draw({ ...unknown, type: 'bar' as SettingItemType });
      expect(screen.getByTestId('row.unknownKind')).toHaveTextContent('Unknown row kind "bar"');
      draw({ ...unknown, type: 'bar' as SettingItemType });
      // Only warnings that name this kind are counted, since other code may write to the same spy.
      expect(warn.mock.calls.filter(([text]) => String(text).includes('"bar"'))).toHaveLength(1);
    });
  });
});

describe('shown value', () => {
  // The unit follows only a value that is present: 0 and '0' count as values and give '0V', while
  // '' and null give an empty text, not a bare 'V'. `transform` receives the value as text, which
  // is why the navigate case compares with '0' and gets 'A'. A window needs both ends: 0 with an
  // empty upper end shows nothing, while 0 and 50 show '0V - 50V'.
  it.each<[string, Partial<CustomListItemProps>, string]>([
    ['0 with unit V', { type: 'text', defaultValue: 0, unit: 'V' }, '0V'],
    ['"0" with unit V', { type: 'modal', defaultValue: '0', unit: 'V' }, '0V'],
    ['empty with unit V', { type: 'text', defaultValue: '', unit: 'V' }, ''],
    ['null with unit V', { type: 'modal', defaultValue: null, unit: 'V' }, ''],
    ['12 with unit null', { type: 'text', defaultValue: 12, unit: null }, '12'],
    ['230 without unit', { type: 'navigate', defaultValue: 230 }, '230'],
    ['transform on a text row', { type: 'text', defaultValue: 1, transform: (t) => `mode ${t}` }, 'mode 1'],
    [
      'transform on a navigate row',
      { type: 'navigate', defaultValue: 0, transform: (t) => (t === '0' ? 'A' : 'B') },
      'A',
    ],
    ['window 0 and empty', { type: 'bottomSheet', firstValue: 0, lastValue: '', unit: 'V' }, ''],
    ['window 0 and 50 in V', { type: 'bottomSheet', firstValue: 0, lastValue: 50, unit: 'V' }, '0V - 50V'],
    ['window without unit', { type: 'bottomSheet', firstValue: 1, lastValue: 2, unit: null }, '1 - 2'],
  ])('%s shows %p', (_, props, text) => {
    draw(props);
    // The whole text has to match. With a partial match, '12' would also pass for '12V', and an
    // expected empty text would prove nothing.
    expect(screen.getByTestId('row.value')).toHaveTextContent(text, { exact: true });
  });

  // The field holds the bare number as text, because its content is edited and checked against the
  // bounds; a unit in it would get in the way of both.
  it('number rows show the value itself, without unit', () => {
    draw({ type: 'number', defaultValue: 230, unit: 'V' });
    expect(screen.getByTestId('row.field').props.value).toBe('230');
  });

  // The rerender keeps the same row instance, so this fails if the row copies `defaultValue` once
  // on mounting and then ignores the prop.
  it('takes a new value from the owner', () => {
    const { rerender } = drawAlone(<CustomListItem testID="row" type="modal" defaultValue={1} unit="s" />);
    rerender(<CustomListItem testID="row" type="modal" defaultValue={2} unit="s" />);
    expect(screen.getByTestId('row.value')).toHaveTextContent('2s');
  });

  it('draws the text row range text in brackets', () => {
    draw({ type: 'text', rangeText: '0~100' });
    expect(screen.getByTestId('row.label')).toHaveTextContent('Label(0~100)');
  });
});

describe('number and input rows', () => {
  // The label needs both bounds; with only one of them nothing is drawn. A `min` of 0 counts as
  // given, bounds may be text, and the unit is written once, after the upper bound: 0 and 100 with
  // '%' give '(0~100%)'.
  it.each<[Partial<CustomListItemProps>, string | null]>([
    [{ min: 0, max: 100, unit: '%' }, '(0~100%)'],
    [{ min: 0, max: 100, unit: null }, '(0~100)'],
    [{ min: '1', max: '65535', unit: 's' }, '(1~65535s)'],
    [{ min: 0, unit: '%' }, null],
    [{ max: 100, unit: '%' }, null],
  ])('range label of %p is %p', (props, text) => {
    draw({ type: 'number', ...props });
    if (text === null) expect(screen.queryByTestId('row.range')).toBeNull();
    else expect(screen.getByTestId('row.range')).toHaveTextContent(text);
  });

  it('an input row has no range label', () => {
    draw({ type: 'input', min: 0, max: 100 });
    expect(screen.queryByTestId('row.range')).toBeNull();
  });

  // '1a2.3.4' loses the letter and the second dot and becomes '12.34'. The full-width digit in the
  // next entry is dropped as well, leaving '2'. Half-typed text must not reach the owner, so both
  // callbacks stay silent until the field is left.
  it('cleans each keystroke and reports nothing while typing', () => {
    const changeValue = jest.fn();
    const getValidate = jest.fn();
    draw({ type: 'number', defaultValue: '', changeValue, getValidate });
    fireEvent.changeText(screen.getByTestId('row.field'), '1a2.3.4');
    expect(screen.getByTestId('row.field').props.value).toBe('12.34');
    fireEvent.changeText(screen.getByTestId('row.field'), '１2');
    expect(screen.getByTestId('row.field').props.value).toBe('2');
    expect(changeValue).not.toHaveBeenCalled();
    expect(getValidate).not.toHaveBeenCalled();
  });

  // Both the minus and the dot are dropped, so '-1.5' becomes '15' and not '1'.
  it('positiveInteger lets only digits in; an input row is cleaned like a number row', () => {
    draw({ type: 'input', numberType: 'positiveInteger' });
    fireEvent.changeText(screen.getByTestId('row.field'), '-1.5');
    expect(screen.getByTestId('row.field').props.value).toBe('15');
  });

  // Columns: title, props, typed text, the verdict given to `getValidate`, the value given to
  // `changeValue`, and the toast text or null for no toast.
  type Leave = [string, Partial<CustomListItemProps>, string, boolean, unknown, string | null];
  // An out-of-range entry is still reported as typed, together with a verdict of false. An entry
  // without a number falls back to `defaultValue`, which keeps its own type: 230 is reported as a
  // number. With `accuracy` the result is rounded text, so '230.46' at one decimal becomes '230.5'
  // and '2.5' at none becomes '3'. If there is no default either, the empty text is reported as
  // invalid. An absent upper bound reads as ∞ in the toast.
  it.each<Leave>([
    ['within bounds', { min: 0, max: 100, defaultValue: 50 }, '75', true, '75', null],
    [
      'above max',
      { min: 0, max: 100, unit: '%', defaultValue: 50 },
      '150',
      false,
      '150',
      'Input error, input range: 0 ~ 100',
    ],
    ['below min, no max', { min: 10, defaultValue: 20 }, '5', false, '5', 'Input error, input range: 10 ~ ∞'],
    [
      'bounds given as text',
      { min: '0', max: '6553.5', defaultValue: 1 },
      '6553.6',
      false,
      '6553.6',
      'Input error, input range: 0 ~ 6553.5',
    ],
    ['bound 0 holds', { min: 0, max: 10, defaultValue: 1 }, '-1', false, '-1', 'Input error, input range: 0 ~ 10'],
    ['emptied falls back', { min: 0, max: 300, defaultValue: 230 }, '', true, 230, null],
    [
      'emptied falls back and rounds',
      { min: 0, max: 300, defaultValue: '230.46', accuracy: 1 },
      '',
      true,
      '230.5',
      null,
    ],
    ['rounds to accuracy', { min: 0, max: 300, accuracy: 0, defaultValue: 1 }, '2.5', true, '3', null],
    ['a lone minus falls back', { min: -10, max: 10, defaultValue: 4 }, '-', true, 4, null],
    [
      'no number and no value',
      { min: 0, max: 10, defaultValue: '' },
      '-',
      false,
      '',
      'Input error, input range: 0 ~ 10',
    ],
  ])('leaving %s', (_, props, typed, ok, reported, toast) => {
    // Both callbacks write to one list, so their order can be checked: the verdict has to come
    // before the value, and an owner can rely on it when `changeValue` arrives.
    const calls: string[] = [];
    const changeValue = jest.fn(() => calls.push('changeValue'));
    const getValidate = jest.fn(() => calls.push('getValidate'));
    draw({ type: 'number', changeValue, getValidate, ...props });
    const field = screen.getByTestId('row.field');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    expect(getValidate).toHaveBeenCalledWith(ok);
    expect(changeValue).toHaveBeenCalledWith(reported, 'k');
    expect(calls).toEqual(['getValidate', 'changeValue']);
    // The field shows text even where the reported fallback is a number, so 230 is compared as
    // '230'.
    expect(screen.getByTestId('row.field').props.value).toBe(String(reported));
    if (toast === null) expect(toastShow).not.toHaveBeenCalled();
    else expect(toastShow).toHaveBeenCalledWith({ type: 'oneToast', text1: toast });
    // The style may be an object or nested arrays; turning it into text finds the error colour at
    // any depth.
    const red = JSON.stringify(screen.getByTestId('row.field').props.style).includes('#FF3B30');
    expect(red).toBe(!ok);
  });

  // Nothing is typed here: leaving the field is enough to trigger a report, and `inputBlur` runs
  // ahead of it.
  it('calls inputBlur first, before any report', () => {
    const calls: string[] = [];
    draw({
      type: 'number',
      defaultValue: 1,
      inputBlur: () => calls.push('inputBlur'),
      getValidate: () => calls.push('getValidate'),
      changeValue: () => calls.push('changeValue'),
    });
    fireEvent(screen.getByTestId('row.field'), 'blur');
    expect(calls).toEqual(['inputBlur', 'getValidate', 'changeValue']);
  });

  // Two things drive the red state, the row's own check and `setRegulation`, and the latest change
  // wins. 11 is over the maximum of 10 and turns the field red although the prop is still true; 9
  // clears it. The prop going to false then turns it red although 9 is valid, and going back to
  // true clears it.
  it('a later valid entry, or setRegulation true, clears the red state; setRegulation false sets it', () => {
    // Only `regulation` varies between renders, so a change of colour after a rerender can come
    // from nothing else.
    function Owner({ regulation }: { regulation: boolean }) {
      return <CustomListItem testID="row" type="number" min={0} max={10} defaultValue={1} setRegulation={regulation} />;
    }
    const isRed = () => JSON.stringify(screen.getByTestId('row.field').props.style).includes('#FF3B30');
    const { rerender } = drawAlone(<Owner regulation />);
    fireEvent.changeText(screen.getByTestId('row.field'), '11');
    fireEvent(screen.getByTestId('row.field'), 'blur');
    expect(isRed()).toBe(true);
    fireEvent.changeText(screen.getByTestId('row.field'), '9');
    fireEvent(screen.getByTestId('row.field'), 'blur');
    expect(isRed()).toBe(false);
    rerender(<Owner regulation={false} />);
    expect(isRed()).toBe(true);
    rerender(<Owner regulation />);
    expect(isRed()).toBe(false);
  });
});

describe('check rows', () => {
  // Without a `checked` value the row keeps its own tick and reports only when the tick is set,
  // not when it is removed. The report is a single object with the value as text ('3' for 3),
  // unlike other kinds, which pass the value and the key as separate arguments.
  it('with checked null: first tap reports and ticks, second unticks silently, third reports again', () => {
    const changeValue = jest.fn();
    draw({ type: 'check', defaultValue: 3, changeValue });
    const press = () => fireEvent.press(screen.getByTestId('row.press'));
    expect(screen.queryByTestId('row.tick')).toBeNull();
    press();
    expect(changeValue).toHaveBeenLastCalledWith({ value: '3', keyName: 'k' });
    expect(screen.getByTestId('row.tick')).toBeTruthy();
    press();
    expect(changeValue).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.tick')).toBeNull();
    press();
    expect(changeValue).toHaveBeenCalledTimes(2);
  });

  // With a boolean `checked` the owner holds the state. The prop never changes here, so two taps
  // give two reports and the tick stays as it was. The value 0 is reported as '0', not as an empty
  // text.
  it.each([true, false])('with checked %p every tap reports and the tick follows checked only', (checked) => {
    const changeValue = jest.fn();
    draw({ type: 'check', defaultValue: 0, checked, changeValue });
    fireEvent.press(screen.getByTestId('row.press'));
    fireEvent.press(screen.getByTestId('row.press'));
    expect(changeValue).toHaveBeenCalledTimes(2);
    expect(changeValue).toHaveBeenCalledWith({ value: '0', keyName: 'k' });
    expect(!!screen.queryByTestId('row.tick')).toBe(checked);
  });

  // The unit is part of the reported text here, whereas a value dialog reports the bare number,
  // such as '500'.
  it('reports the value with its unit', () => {
    const changeValue = jest.fn();
    draw({ type: 'check', defaultValue: 50, unit: 'Hz', changeValue });
    fireEvent.press(screen.getByTestId('row.press'));
    expect(changeValue).toHaveBeenCalledWith({ value: '50Hz', keyName: 'k' });
  });
});

describe('switch rows', () => {
  // The event carries the new state, and the row passes it on as a boolean followed by the key.
  it('reports each toggle', () => {
    const changeValue = jest.fn();
    draw({ type: 'switch', checked: false, changeValue });
    fireEvent(screen.getByTestId('row.switch'), 'valueChange', true);
    expect(changeValue).toHaveBeenCalledWith(true, 'k');
  });

  // The value is drawn only while the switch is on and has a unit, and it is also what opens the
  // dialog. 500 lies within 30 to 65535, so it is accepted, reported without its unit, and the
  // dialog closes.
  it('on with a unit: shows the value and opens the value dialog, whose accepted text is reported', () => {
    const changeValue = jest.fn();
    draw({ type: 'switch', checked: true, unit: 'kΩ', defaultValue: 100, min: 30, max: 65535, changeValue });
    expect(screen.getByTestId('row.value')).toHaveTextContent('100kΩ');
    fireEvent.press(screen.getByTestId('row.value'));
    const field = screen.getByTestId('row.dialog.field');
    fireEvent.changeText(field, '500');
    fireEvent.press(screen.getByTestId('row.dialog.confirm'));
    expect(changeValue).toHaveBeenCalledWith('500', 'k');
    expect(screen.queryByTestId('row.dialog.field')).toBeNull();
  });

  // One of the two conditions fails in each case: the first is off, the second has an empty unit.
  it.each<[boolean, string]>([
    [false, 'kΩ'],
    [true, ''],
  ])('checked %p, unit %p: no value, nothing to open', (checked, unit) => {
    draw({ type: 'switch', checked, unit, defaultValue: 100 });
    expect(screen.queryByTestId('row.value')).toBeNull();
    expect(screen.queryByTestId('row.dialog.field')).toBeNull();
  });

  // The text is looked up before the tap as well; otherwise a tooltip that is permanently open
  // would pass.
  it('the hint glyph opens the tooltip and the close glyph closes it', () => {
    draw({ type: 'switch', tooltip: true, tooltipTitle: 'GFCI', tooltipContent: 'Shown once on' });
    expect(screen.queryByText('Shown once on')).toBeNull();
    fireEvent.press(screen.getByTestId('row.hint'));
    expect(screen.getByText('GFCI')).toBeTruthy();
    expect(screen.getByText('Shown once on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.tooltip.close'));
    expect(screen.queryByText('Shown once on')).toBeNull();
  });
});

describe('choice rows', () => {
  // A two-way choice reports the position counted from 0. The last step shows that the row moves
  // the choice itself: `radioObj` still marks the first option, yet a tap on it reports 0 because
  // the second had been chosen in between.
  it('radio: a grey band, a tap on the other option reports 0 or 1, a tap on the chosen one nothing', () => {
    const changeValue = jest.fn();
    draw({
      type: 'radio',
      title: 'Mode',
      radioObj: { name1: 'A', name2: 'B', check1: true, check2: false },
      changeValue,
    });
    expect(screen.getByText('Mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row.radio.option1'));
    expect(changeValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row.radio.option2'));
    expect(changeValue).toHaveBeenLastCalledWith(1, 'k');
    fireEvent.press(screen.getByTestId('row.radio.option1'));
    expect(changeValue).toHaveBeenLastCalledWith(0, 'k');
  });

  // With neither check flag given, no option counts as chosen, so the first tap on option 1 is a
  // change and reports 0. In the test above the same tap reported nothing.
  it('radio: both options may start unselected', () => {
    const changeValue = jest.fn();
    draw({ type: 'radio', radioObj: { name1: 'A', name2: 'B' }, changeValue });
    fireEvent.press(screen.getByTestId('row.radio.option1'));
    expect(changeValue).toHaveBeenCalledWith(0, 'k');
  });

  // A three-way choice counts from 1, unlike the two-way choice with its 0 and 1. An owner that
  // handles both kinds must not mix up the two scales.
  it('radioGroup reports 1, 2 or 3 and takes a new radioObj', () => {
    const changeValue = jest.fn();
    // Marks exactly one option as chosen: `obj(3)` sets `check3` to true and the other two to
    // false.
    const obj = (n: 1 | 2 | 3) => ({
      name1: 'A',
      name2: 'B',
      name3: 'C',
      check1: n === 1,
      check2: n === 2,
      check3: n === 3,
    });
    const { rerender } = drawAlone(
      <CustomListItem testID="row" keyName="k" type="radioGroup" radioObj={obj(1)} changeValue={changeValue} />,
    );
    fireEvent.press(screen.getByTestId('row.radio.option3'));
    expect(changeValue).toHaveBeenLastCalledWith(3, 'k');
    // The owner now confirms option 3, so another tap on it is no change and the call count stays
    // at 1.
    rerender(<CustomListItem testID="row" keyName="k" type="radioGroup" radioObj={obj(3)} changeValue={changeValue} />);
    fireEvent.press(screen.getByTestId('row.radio.option3'));
    expect(changeValue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row.radio.option3').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('value dialog rows', () => {
  // The shown value becomes '20s' although the `defaultValue` prop is still 10, so the row holds
  // the accepted text itself until its owner passes a new value.
  it('accepts a text, shows it with the unit and reports it', () => {
    const changeValue = jest.fn();
    draw({ type: 'modal', defaultValue: 10, unit: 's', min: 1, max: 65535, placeholder: '1~65535s', changeValue });
    fireEvent.press(screen.getByTestId('row.press'));
    // The default normaliser would turn the line break into a space; the identity function keeps
    // it, so the title has to be on two lines.
    expect(screen.getByTestId('row.dialog.title')).toHaveTextContent('Label\n(1~65535s)', { normalizer: (t) => t });
    fireEvent.changeText(screen.getByTestId('row.dialog.field'), '20');
    fireEvent.press(screen.getByTestId('row.dialog.confirm'));
    expect(changeValue).toHaveBeenCalledWith('20', 'k');
    expect(screen.getByTestId('row.value')).toHaveTextContent('20s');
  });

  // 101 is one over the maximum. Unlike a number row, which reports a bad entry with a verdict of
  // false, this row reports nothing and keeps '10s'.
  it('a refused text leaves the shown value and reports nothing', () => {
    const changeValue = jest.fn();
    draw({ type: 'modal', defaultValue: 10, unit: 's', min: 1, max: 100, changeValue });
    fireEvent.press(screen.getByTestId('row.press'));
    fireEvent.changeText(screen.getByTestId('row.dialog.field'), '101');
    fireEvent.press(screen.getByTestId('row.dialog.confirm'));
    expect(changeValue).not.toHaveBeenCalled();
    expect(toastShow).toHaveBeenCalledWith({ type: 'oneToast', text1: 'out of range' });
    expect(screen.getByTestId('row.value')).toHaveTextContent('10s');
  });
});

describe('navigate rows', () => {
  // No target is given, so the row falls back to 'checkList'; the params object is passed on as
  // the second argument.
  it('opens the url with its params, checkList by default', () => {
    const navigate = jest.fn();
    draw({ type: 'navigate', navigation: { navigate }, urlParams: { key: 'PV_InputMode_Config' } });
    fireEvent.press(screen.getByTestId('row.press'));
    expect(navigate).toHaveBeenCalledWith('checkList', { key: 'PV_InputMode_Config' });
  });
});

describe('bottomSheet rows', () => {
  // The row gets its window from the owner, so the test needs one that stores what is reported.
  // Only the upper end is edited; the lower end, given as the number 40, still comes back as the
  // text '40'.
  it('opens the range sheet; an accepted window is shown and reported as (lower, upper, key)', () => {
    const changeValue = jest.fn();
    function Owner() {
      const [win, setWin] = useState<[string | number, string | number]>([40, 60]);
      return (
        <CustomListItem
          testID="row"
          keyName="k"
          name="Window"
          type="bottomSheet"
          unit="V"
          min={40}
          max={70}
          firstValue={win[0]}
          lastValue={win[1]}
          placeholder="40~70V"
          changeValue={(lo: string, hi: string, key: string) => {
            // The report is recorded first and then stored, so the new window returns to the row
            // through `firstValue` and `lastValue`.
            changeValue(lo, hi, key);
            setWin([lo, hi]);
          }}
        />
      );
    }
    drawAlone(<Owner />);
    fireEvent.press(screen.getByTestId('row.press'));
    expect(screen.getByTestId('row.sheet.title')).toHaveTextContent('Window(40~70V)');
    expect(screen.getByTestId('row.sheet.lower').props.value).toBe('40');
    fireEvent.changeText(screen.getByTestId('row.sheet.upper'), '65');
    fireEvent.press(screen.getByTestId('row.sheet.confirm'));
    expect(changeValue).toHaveBeenCalledWith('40', '65', 'k');
    expect(screen.getByTestId('row.value')).toHaveTextContent('40V - 65V');
    expect(screen.queryByTestId('row.sheet.lower')).toBeNull();
  });

  // The sheet title carries the fallback hint in brackets, whereas the value dialog leaves that
  // same hint out of its title.
  it('without a placeholder the sheet title carries the "Please enter" text', () => {
    draw({ type: 'bottomSheet', firstValue: 1, lastValue: 2 });
    fireEvent.press(screen.getByTestId('row.press'));
    expect(screen.getByTestId('row.sheet.title')).toHaveTextContent('Label(Please enter)');
  });
});

describe('custom rows', () => {
  // The child is found by its own text, with no test ID of the row involved.
  it('draw their children unchanged', () => {
    const { getByText } = draw({ type: 'custom', children: <Text>own content</Text> });
    expect(getByText('own content')).toBeTruthy();
  });
});

describe('long register-style names', () => {
  // Without break chances a narrow row can only cut "FirstOvervoltage…Value" mid-word.
  it.each<SettingItemType>(['number', 'input', 'modal', 'switch', 'navigate', 'check'])(
    'a %s row gives the name break chances at its capitals',
    (type) => {
      draw({ type, name: 'FirstOvervoltageProtectionValue', min: 0, max: 10 });
      const label = screen.getByTestId('row.label');
      // The label's children may be one string or an array that also holds elements. Wrapping and
      // flattening covers both, and the filter leaves only the name. The expected text contains
      // U+200B, a zero-width space that allows a line break without showing.
      const text = [label.props.children].flat().filter((part) => typeof part === 'string').join('');
      expect(text).toBe('First\u200bOvervoltage\u200bProtection\u200bValue');
    },
  );
});

describe('names and states for assistive tech', () => {
  // A long name is read whole: the break chances drawn into the label stay out of the name.
  const NAME = 'FirstOvervoltageProtectionValue';
  // Columns: title, props, role and expected name. A field is named by its label, then by its
  // placeholder, then by 'Please enter'. For a choice, the band title wins over the row's name:
  // the last case has both and expects 'Band'.
  it.each<[string, Partial<CustomListItemProps>, string, string]>([
    ['number field', { type: 'number', min: 0, max: 10 }, 'textbox', NAME],
    ['input field', { type: 'input' }, 'textbox', NAME],
    ['switch', { type: 'switch', checked: true }, 'switch', NAME],
    ['two-way choice', { type: 'radio', radioObj: { name1: 'a', name2: 'b' } }, 'radiogroup', NAME],
    ['three-way choice', { type: 'radioGroup', radioObj: { name1: 'a', name2: 'b', name3: 'c' } }, 'radiogroup', NAME],
    ['field without a label', { type: 'number', name: '', placeholder: '0~100V' }, 'textbox', '0~100V'],
    ['field without a label or hint', { type: 'input', name: '' }, 'textbox', 'Please enter'],
    ['choice under a band', { type: 'radio', title: 'Band', radioObj: { name1: 'a', name2: 'b' } }, 'radiogroup', 'Band'],
  ])('the %s is named by the row', (_, props, role, name) => {
    // The long name comes first so that a case can replace it with an empty one.
    draw({ name: NAME, ...props });
    // This query fails unless exactly one element carries the name, so it also catches a name
    // given to both a wrapper and its control.
    const control = screen.getByLabelText(name);
    if (role === 'textbox') expect(control).toBe(screen.getByTestId('row.field'));
    // A group stays open to assistive tech (its options are read one by one), so it is found by its name.
    else if (role === 'radiogroup') expect(control).toHaveProp('role', 'radiogroup');
    else expect(control).toBe(screen.getByRole(role, { name }));
  });

  // The states are those expected before each tap. With its own tick the box goes from false to
  // true and back to false; with `checked` true it stays ticked, since taps do not change the
  // prop.
  it.each([
    ['with its own tick', null, [false, true, false]],
    ['following checked', true, [true, true, true]],
  ] as const)('a check row %s tells its checked state', (_, checked, states) => {
    draw({ type: 'check', defaultValue: 1, checked });
    for (const state of states) {
      // Queried anew in each round so that the state is read after the previous tap has been
      // drawn.
      const box = screen.getByRole('checkbox', { name: 'Label' });
      if (state) expect(box).toBeChecked();
      else expect(box).not.toBeChecked();
      fireEvent.press(box);
    }
  });

  it('the switch tells its state, the choices which option is chosen', () => {
    draw({ type: 'switch', checked: true });
    expect(screen.getByRole('switch', { name: 'Label' })).toHaveProp('value', true);
    // Takes the switch row down first, so that only the choice row is mounted for the second half.
    screen.unmount();
    draw({ type: 'radio', radioObj: { name1: 'a', name2: 'b', check2: true } });
    expect(screen.getByRole('radio', { name: 'b' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'a' })).not.toBeChecked();
  });

  // Comparing the two elements proves that the button found by its name is the glyph itself, not
  // something around it.
  it('the hint glyph of a switch row is named by its hint title', () => {
    draw({ type: 'switch', tooltip: true, tooltipTitle: 'About this', tooltipContent: 'text' });
    expect(screen.getByRole('button', { name: 'About this' })).toBe(screen.getByTestId('row.hint'));
  });
});
