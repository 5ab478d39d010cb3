/*
 * Checks the row tables of the maintenance screens and the option lookups of the parallel screen.
 * The tables are shared constants, and screens work on what copyRows returns, so the cases cover
 * both sides: the table must not change, and a copy must be independent, with its texts fixed in
 * the language in force when it was made. The current language is state shared by all cases here.
 */
import { rowFields } from '@/components/CustomListItem/types';
import { I18n, setLocale } from '@/i18n';

import { AFCIList, copyRows } from '@/device/maintenanceTables';
import { AFCIConfigList } from '@/pages/AFCI/lists';
import { masterOrSlave, optionName, parallelAddress, parallelControlList, parallelFunList } from '@/pages/parallel/lists';
import { powerControlList } from '@/pages/powerControl/lists';

import { devOpsList } from '../tables';

// A case that ends in 'en' would otherwise leak its language into the texts the next case
// compares.
afterEach(() => setLocale('zh'));

describe('maintenance tables', () => {
  it('cannot be changed in place, and copies are independent', () => {
    try {
      (devOpsList[2] as { enable: boolean }).enable = true;
    } catch {
      // strict code throws; either way the table keeps its value
    }
    expect(devOpsList[2].enable).toBe(false);
    const copy = copyRows(devOpsList);
    copy[2].enable = true;
    // Reaches into the nested array on purpose: a copy of the row object alone would still share
    // roles with the table.
    copy[5].roles!.push('user');
    expect(devOpsList[2].enable).toBe(false);
    expect(devOpsList[5].roles).toEqual(['admin', 'installer']);
  });

  it('hands out ready texts in the language in force when copied', () => {
    setLocale('en');
    // The locale has to be set before copyRows, because the text is looked up during the copy and
    // not when the name is read.
    const en = copyRows(AFCIList);
    setLocale('zh');
    const zh = copyRows(AFCIList);
    expect(en[0].name).toBe(I18n.translations.en.afci_1);
    expect(zh[0].name).toBe(I18n.translations.zh.afci_1);
    // Plain-text names stay as they are in every language.
    expect(en[4].name).toBe('AdressMask_Realtime_ArcInfoo4');
    expect(en[5].name).toBe('AFCI_Ver');
    // A copy is a plain record: it keeps its text after a later language change.
    setLocale('en');
    expect(zh[0].name).toBe(I18n.translations.zh.afci_1);
  });

  it('keep catalog keys where the screen looks the name up itself', () => {
    expect(devOpsList.slice(0, 7).map((r) => r.name)).toEqual([
      'blue_966',
      'dev_49',
      'blue_36',
      'blue_20',
      'blue_967',
      'devops_1',
      'blue_9',
    ]);
    setLocale('en');
    // The eighth row is the exception to the keys above: it is built with textOf, so its copy
    // already carries the text.
    expect(copyRows(devOpsList)[7].name).toBe(I18n.translations.en.exp_4);
  });

  it('have the rows, gates and routes the menus rely on', () => {
    // Pins the drawing order as well as the fields. An absent url or roles is turned into null, so
    // switch and navigate rows fit one literal table.
    expect(devOpsList.map((r) => [r.key, r.itemType, rowFields(r).url ?? null, r.roles ?? null, r.enable])).toEqual([
      ['key2', 'navigate', 'importCompliance', null, true],
      ['key1', 'navigate', 'firewareList', null, true],
      ['Remote_On_Off_Control', 'switch', null, null, false],
      ['SysTimeConfig_Year', 'navigate', 'systemTime', null, false],
      ['Parallel_Control', 'navigate', 'parallelControl', null, false],
      ['key3', 'navigate', 'AFCI', ['admin', 'installer'], false],
      ['key4', 'navigate', 'powerControl', ['admin', 'installer'], false],
      ['key5', 'custom', null, ['admin', 'installer'], true],
    ]);
    expect(devOpsList[2].value).toBe(false);
    expect(AFCIList.map((r) => [r.key, r.itemType, rowFields(r).url ?? null])).toEqual([
      ['Arc detection is enabled', 'switch', null],
      ['ACCI channel self-check', 'custom', null],
      ['Remove alarm', 'custom', null],
      ['0x784-0x78f', 'navigate', 'arcInfo'],
      ['AdressMask_Realtime_ArcInfoo4', 'navigate', 'addressMask'],
      ['AFCI_Ver', 'navigate', 'arcVersion'],
      ['Set the AFCI', 'navigate', 'AFCIConfig'],
    ]);
    expect(AFCIList.every((r) => r.enable === true)).toBe(true);
    expect(AFCIConfigList).toHaveLength(13);
    expect(AFCIConfigList.filter((r) => r.type === 'number').every((r) => r.numberType === 'positiveInteger')).toBe(true);
    // The count gives the check above its force, since every() on an empty list is true: 9 of the
    // 13 rows must be numeric.
    expect(AFCIConfigList.filter((r) => r.type === 'number')).toHaveLength(9);
    expect(AFCIConfigList.every((r) => r.value === 0 && r.enable === true && !('itemType' in r))).toBe(true);
    expect(powerControlList.map((r) => r.key)).toEqual([
      'activePower',
      'reactivePower',
      'reactivePowerModel',
      'svgActive',
      'svgReactiveModel',
    ]);
    expect(powerControlList.every((r) => r.type === 'switch' && r.check === false && r.enable === true)).toBe(true);
  });

  it('give eleven parallel addresses 0 to 10', () => {
    // Runs from ['add_0', '0', 0] to ['add_10', '10', 10], so key, shown name and value all carry
    // the same number.
    expect(parallelAddress.map((o) => [o.key, o.name, o.value])).toEqual(
      Array.from({ length: 11 }, (_, n) => [`add_${n}`, String(n), n]),
    );
  });
});

describe('parallel transforms', () => {
  // Taken by position, so reordering parallelControlList would make the cases below test the wrong
  // rows.
  const [control, role, address] = parallelControlList;

  it.each([
    ['"2"', '2', 'dev_9'],
    ['2', 2, 'dev_9'],
    ['"1"', '1', 'dev_8'],
    ['0', 0, 'dev_7'],
    ['7', 7, null],
    ['empty', '', null],
    ['not a number', 'x', null],
  ])('parallel function %s', (_label, value, key) => {
    // The cast lets numbers through the text-typed parameter: '2' and 2 must both give dev_9. A
    // null key in the table stands for a value without an option, which must give an empty text.
    expect(control.transform!(value as string)).toBe(key ? I18n.t(key) : '');
  });

  it('maps the role by value, not by option key', () => {
    expect(role.transform!('0')).toBe(I18n.t('dev_2'));
    expect(role.transform!(1 as unknown as string)).toBe(I18n.t('dev_1'));
    expect(role.transform!('5')).toBe('');
  });

  it('shows the address itself', () => {
    expect(address.transform).toBeUndefined();
  });

  it('survives the copy that screens take', () => {
    // A copy made by way of JSON would drop the transform functions, and the screens would then
    // have nothing to call.
    expect(copyRows(parallelControlList)[0].transform!('2')).toBe(I18n.t('dev_9'));
  });

  it('tells options with a shared key apart by value', () => {
    // A lookup by key alone would find the same first option for 1 and 2.
    expect(optionName(parallelFunList, 1)).not.toBe(optionName(parallelFunList, 2));
    expect(optionName(masterOrSlave, '1')).toBe(I18n.t('dev_1'));
  });
});
