/*
 * Pins down the row descriptors that settings screens are built from: unit and range, labels,
 * roles, initial visibility and group layout. Builders return plain objects, so most tests compare
 * them directly; role and visibility tests pass them through `rowProps` to see what a drawn row
 * would receive. Labels depend on the current locale at build time, which also decides what a
 * `lazyList` keeps.
 */
import { rowProps } from '@/components/SettingsList';
import { setLocale } from '@/i18n';
import { lazyList } from '@/settings/listCache';
import { INSTALLER_ROLES } from '@/settings/roles';
import {
  catalogRow,
  dialogRow,
  linkRow,
  numberRow,
  radioRow,
  stage,
  switchRow,
  units,
  windowRow,
  within,
} from '@/settings/rowBuilders';

// The locale is shared by all the tests here, so one that switches to "en" must not leave it for
// the next.
afterEach(() => setLocale('zh'));

const DARK = '#333333';

describe('value rows take the unit and range of their preset', () => {
  it.each([
    ['V', units.V, 'V', 0, 6553.5, 1, '0~6553.5V'],
    ['Hz', units.Hz, 'Hz', 40, 70, 2, '40~70Hz'],
    ['s', units.s, 's', 1, 65535, 0, '1~65535s'],
    ['%', units.percent, '%', 0, 100, 0, '0~100%'],
    ['kΩ', units.kOhm, 'kΩ', 30, 65535, 0, '30~65535kΩ'],
    ['kW', units.kW, 'kW', 0, 6553.5, 3, '0~6553.5kW'],
    ['trip time', within(units.ms, 10, 655350), 'ms', 10, 655350, 0, '10~655350ms'],
    ['signed share', within(units.percent, -100, 100, 2), '%', -100, 100, 2, '-100~100%'],
  ])('%s', (_, range, unit, min, max, accuracy, label) => {
    // Shared by the four builders below; only the range hint differs. For volts the fields are 0,
    // 6553.5 and one decimal, and the hint reads "0~6553.5V".
    const fields = { unit, min, max, accuracy };
    // The inline field carries the range on its label, so it takes no hint text.
    expect(numberRow('n', 'blue_330', range)).toEqual({
      key: 'n',
      name: expect.any(String),
      type: 'number',
      ...fields,
    });
    // Dialogs, windows and value switches write the range as their hint and dialog title.
    expect(dialogRow('d', 'blue_330', range)).toMatchObject({ type: 'modal', ...fields, placeholder: label });
    expect(windowRow('w', 'blue_330', range)).toMatchObject({ type: 'bottomSheet', ...fields, placeholder: label });
    // A switch takes a unit and range only through `entry`, when it also holds a value.
    expect(switchRow('s', 'blue_330', { entry: range })).toMatchObject({
      type: 'switch',
      ...fields,
      placeholder: label,
    });
  });

  it('within keeps the preset unit and decimals unless it is given others, and leaves the preset alone', () => {
    expect(within(units.V, 100, 300)).toEqual({ unit: 'V', min: 100, max: 300, accuracy: 1 });
    expect(within(units.V, 100, 300, 0)).toEqual({ unit: 'V', min: 100, max: 300, accuracy: 0 });
    // Presets are shared between rows, so a narrowed range must not show up in the preset itself.
    expect(units.V).toEqual({ unit: 'V', min: 0, max: 6553.5, accuracy: 1 });
  });

  it('a plain switch holds no value, a window starts with both ends empty', () => {
    // Compares the key names because `toEqual` would overlook a `unit` or `min` present but
    // undefined.
    expect(Object.keys(switchRow('s', 'blue_330')).sort()).toEqual(['key', 'name', 'type']);
    expect(windowRow('w', 'blue_330', units.Hz)).toMatchObject({ firstValue: '', lastValue: '' });
  });
});

describe('labels', () => {
  it('are looked up in the locale in force when the row is built; catalog rows keep the key', () => {
    setLocale('en');
    expect(switchRow('a', 'blue_330').name).toBe('Overvoltage level I protection enable position');
    expect(linkRow('b', 'blue_14', 'DCIProtectParameters')).toMatchObject({
      name: 'DCI protection parameters',
      navigationTitle: 'DCI protection parameters',
      url: 'DCIProtectParameters',
    });
    // `name1` holds the first of the option labels, already looked up like the row's own name.
    expect(radioRow('c', 'blue_399', ['blue_400', 'blue_802']).keyAndName?.name1).toBe('Slope mode');
    setLocale('zh');
    expect(switchRow('a', 'blue_330').name).toBe('过压一级保护使能位');
    // A catalog row stores "blue_330" itself, so its text is not fixed to the locale it was built
    // in.
    expect(catalogRow('number', 'x', 'blue_330')).toEqual({ key: 'x', name: 'blue_330', itemType: 'number' });
  });
});

describe('who sees a row', () => {
  it.each([
    ['open to every role', {}, true],
    ['installer only', { installerOnly: true }, ['admin', 'installer']],
  ] as const)('%s', (_, options, rolesEnable) => {
    for (const row of [
      numberRow('n', 'blue_330', units.V, options),
      switchRow('s', 'blue_330', options),
      linkRow('l', 'blue_14', 'IVScan', options),
      catalogRow('text', 't', 'blue_330', options),
    ]) {
      // `rolesEnable` is plain `true` for an open row and the list of roles for a restricted one.
      expect(rowProps(row, undefined, {}).rolesEnable).toEqual(rolesEnable);
    }
  });

  it('every installer-only row holds the one list, which no screen can change for the others', () => {
    const a = numberRow('a', 'blue_330', units.V, { installerOnly: true });
    const b = catalogRow('navigate', 'b', 'blue_330', { installerOnly: true });
    expect(a.roles).toBe(INSTALLER_ROLES);
    expect(b.roles).toBe(INSTALLER_ROLES);
    // The cast gets past the read-only type, so it is the list itself that must refuse the push at
    // run time.
    expect(() => (a.roles as string[]).push('user')).toThrow(TypeError);
    expect(INSTALLER_ROLES).toEqual(['admin', 'installer']);
  });

  it('a row built hidden stays hidden until its record says otherwise', () => {
    expect(rowProps(switchRow('s', 'blue_330', { enable: false }), undefined, {}).enable).toBe(false);
    expect(rowProps(catalogRow('input', 'i', 'blue_330', { enable: false }), undefined, {}).enable).toBe(false);
    // A row that says nothing about `enable` counts as visible.
    expect(rowProps(switchRow('s', 'blue_330'), undefined, {}).enable).toBe(true);
  });
});

describe('groups under their switch', () => {
  // Built once and reused by the tests below, so `stage` must leave its arguments unchanged.
  const head = switchRow('on', 'blue_330');
  const rows = ['a', 'b', 'c'].map((key) => numberRow(key, 'blue_330', units.V));

  it('the switch opens the group with a gap and a dark label; only the last row drops its divider', () => {
    const [first, a, b, c] = stage(head, rows);
    expect(first).toMatchObject({ key: 'on', leftTextColor: DARK, containerStyle: { marginTop: 8 } });
    expect(first.bottomDivider).toBeUndefined();
    // Middle rows are passed through as the same objects; only the ends of a group need a
    // different layout.
    expect(a).toBe(rows[0]);
    expect(b).toBe(rows[1]);
    expect(c).toEqual({ ...rows[2], bottomDivider: false });
  });

  it('the first group of a list has no gap and no divider under its switch', () => {
    const [first, , , last] = stage(head, rows, { first: true });
    // An exact comparison, so a `containerStyle` with a top margin would fail it.
    expect(first).toEqual({ ...head, leftTextColor: DARK, bottomDivider: false });
    expect(last.bottomDivider).toBe(false);
  });

  it('a switch alone is a group of one: gap above, no divider', () => {
    // With no rows the switch is first and last at once, so it takes the gap of 8 from one role
    // and the missing divider from the other.
    expect(stage(head)).toEqual([
      { ...head, leftTextColor: DARK, containerStyle: { marginTop: 8 }, bottomDivider: false },
    ]);
  });

  it('a layout given to a single row', () => {
    expect(numberRow('x', 'blue_330', units.V, { layout: 'end' })).toMatchObject({ bottomDivider: false });
    expect(switchRow('x', 'blue_330', { layout: 'subHead' })).toMatchObject({ leftTextColor: DARK });
    // "subHead" shares the dark label of a group's switch but not its gap.
    expect(switchRow('x', 'blue_330', { layout: 'subHead' }).containerStyle).toBeUndefined();
  });
});

describe('lazyList', () => {
  it('builds on the first call, in the locale in force then, and hands out the same list afterwards', () => {
    const build = jest.fn(() => [switchRow('a', 'blue_330')]);
    const list = lazyList(build);
    expect(build).not.toHaveBeenCalled();
    // Switched after `lazyList` was called but before `list`, so an English name proves that the
    // labels are looked up on first use.
    setLocale('en');
    const first = list();
    setLocale('zh');
    // The list is not rebuilt for "zh": names resolved at the first call stay English afterwards.
    expect(list()).toBe(first);
    expect(first[0].name).toBe('Overvoltage level I protection enable position');
    expect(build).toHaveBeenCalledTimes(1);
  });
});
