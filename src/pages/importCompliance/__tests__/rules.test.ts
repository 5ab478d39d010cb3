/*
 * Checks plain functions of four neighbouring features without rendering anything: the library
 * check and country names, the firmware sending rules, the export rules and the local library
 * searches. Inputs go in as small literal records or tables, and the results are compared
 * directly. English is set once beforehand because several expected values are translated texts.
 */
import { setLocale } from '@/i18n';

import { errorText, sendingOrder, applyEvent, allConfirmed, readyToStart } from '../../firmwareUpdate/firmware';
import { endFailureKey, exportFileName, progressText } from '../../exportSafety/exportRules';
import { searchGenerated, searchGroups, searchPackages, versionParts } from '../../localLibrary/search';
import { countryName, searchCountries } from '../countries';
import { libraryNumber, passesLibraryCheck } from '../rules';

beforeAll(() => setLocale('en'));

describe('compliance library check', () => {
  it('takes the library number from the first two characters of the major safety version', () => {
    // "0501.2" gives "05"; without a record of that key the result is an empty string, which the
    // library check below then refuses.
    expect(libraryNumber([{ key: 'Safety_Version_Major', value: '0501.2' }])).toBe('05');
    expect(libraryNumber([{ key: 'Other', value: 1 }])).toBe('');
  });

  // The version field is padded to four digits and the library to two before comparing: "501"
  // becomes "0501" and matches "05", while library "1" becomes "01" and differs from the "12" of
  // 1201. A missing field, a non-digit or an empty library number fails outright.
  it.each([
    ['TMSR,00-4105,0501,x', '05', true],
    ['TMSR,00-4105,501,x', '05', true],
    ['TMSR,00-4105,0601,x', '05', false],
    // Library 1 must not take a file of library 12, nor 5 one of 55.
    ['TMSR,00-4105,1201,x', '1', false],
    ['TMSR,00-4105,5501,x', '5', false],
    ['TMSR,00-4105,1201,x', '12', true],
    ['TMSR,00-4105', '05', false],
    ['TMSR,00-4105,05x1,x', '05', false],
    ['TMSR,00-4105,0501,x', '', false],
  ])('%p against library %p: %p', (text, libNum, passes) => {
    expect(passesLibraryCheck(text, libNum)).toBe(passes);
  });
});

describe('country list', () => {
  const countries = [
    { countryEn: 'Germany', countryZh: '德国', countryNum: '000' },
    { countryEn: 'China', countryZh: '中国', countryNum: '043' },
  ];
  it('searches the shown names, case as written', () => {
    // The search runs over the whole shown name, "Germany/000" here, so part of the country number
    // would match as well.
    expect(searchCountries(countries, 'Ger', 'en').map((c) => c.countryEn)).toEqual(['Germany']);
    expect(searchCountries(countries, 'ger', 'en')).toEqual([]);
    expect(searchCountries(countries, '', 'en')).toHaveLength(2);
    expect(countryName(countries[1], 'zh')).toBe('中国/043');
  });
});

describe('firmware rules', () => {
  // The name defaults to the type, so two files of one type need names of their own to be told
  // apart.
  const file = (type: number, name = `f${type}`) => ({ fileName: name, type });

  // In each case the type 1 files move to the end and the others keep their order: [2, 1, 3, 1]
  // becomes [2, 3, 1, 1].
  it.each([
    [
      [2, 1, 3],
      [2, 3, 1],
    ],
    [
      [2, 1, 3, 1],
      [2, 3, 1, 1],
    ],
    [
      [2, 3],
      [2, 3],
    ],
  ])('types %j are sent in the order %j', (types, order) => {
    expect(sendingOrder(types.map((t) => file(t))).map((f) => f.type)).toEqual(order);
  });

  it('a confirmation or failure concerns every file of its type; progress changes nothing', () => {
    const files = [file(1, 'a'), file(3), file(1, 'b')];
    // The answer names only a type, so both type 1 files get status 3, confirmed. The type 3 file
    // between them is still without a status, which is why not all are confirmed.
    const confirmed = applyEvent(files, { code: 0, type: 1, mark: 'checkFirmware' });
    expect(confirmed.map((f) => f.status)).toEqual([3, undefined, 3]);
    expect(allConfirmed(confirmed)).toBe(false);
    // A code other than 0 marks the files of that type with status 4, and the others stay
    // untouched.
    expect(applyEvent(files, { code: 5, type: 3 }).map((f) => f.status)).toEqual([undefined, 4, undefined]);
    expect(applyEvent(files, { code: 0, type: 3, mark: 'progress' })).toEqual(files);
  });

  // Code 18 falls back to a text containing the number, while the other two have sentences of
  // their own.
  it.each([
    [5, 'Inconsistent chip model'],
    [18, 'error code 18'],
    [21, 'The incoming bin file content is null or empty'],
  ])('bridge code %p reads %p', (code, text) => {
    expect(errorText(code)).toBe(text);
  });

  it('never starts with a file whose content could not be fetched', () => {
    // Both calls include a file of status 4. The first is refused because that file has no data;
    // the second may start because its content is there, so a failed send can be tried again.
    expect(
      readyToStart(
        [
          { ...file(2), data: 'x', status: 1 },
          { ...file(1), status: 4 },
        ],
        false,
      ),
    ).toBe(false);
    expect(readyToStart([{ ...file(2), data: 'x', status: 4 }], false)).toBe(true);
  });
});

describe('export rules', () => {
  // The progress is a fraction, given as a number or a numeric string, and is shown as a
  // percentage with two decimals: 0.375 becomes 37.50%.
  it.each([
    [0.375, '37.50%'],
    ['0.5', '50.00%'],
    [1, '100.00%'],
  ])('progress %p shows %p', (progress, text) => {
    expect(progressText(progress)?.text).toBe(text);
  });

  it.each([
    [13, 'msg_13'],
    [16, 'exp_9'],
    [4, 'exp_8'],
  ])('end code %p warns with %p', (code, key) => {
    expect(endFailureKey(code)).toBe(key);
  });

  // The name is model, dash, version and .txt. An empty version gives null, and so does a part
  // with a slash or made of dots, so that the result cannot point into another folder.
  it.each([
    ['X1', '12-3', 'X1-12-3.txt'],
    ['X1', '', null],
    ['X1', '../../secrets', null],
    ['X1', 'a/b', null],
    ['..', '12-3', null],
  ])('model %p and version %p name the file %p', (model, ver, name) => {
    expect(exportFileName(model, ver)).toBe(name);
  });
});

describe('local library searches', () => {
  it('match literally, keep only matching files, and leave out what has none', () => {
    const generated = [
      { ver: '00-4105-1', modelType: 'A' },
      { ver: '(10)[2]', modelType: 'B' },
    ] as never[];
    // "(10)[" is not a valid regular expression, so this would throw if the search text were used
    // as a pattern.
    expect(searchGenerated(generated, '(10)[')).toEqual([generated[1]]);
    const groups = [
      {
        countryNum: '00',
        countryZh: 'DE',
        regulatoryList: [
          { fileName: 'a', showName: 'VDE 4105' },
          { fileName: 'b', showName: 'VDE 4110' },
        ],
      },
      { countryNum: '10', countryZh: 'CN', regulatoryList: [{ fileName: 'c', showName: 'GB 29319' }] },
    ];
    // The first group stays with only its matching file, and the second disappears because none of
    // its files match.
    expect(searchGroups(groups, '4105')).toEqual([{ ...groups[0], regulatoryList: [groups[0].regulatoryList[0]] }]);
    expect(searchGroups(groups, '')).toEqual(groups);
    const packages = [{ versionNum: 'V1', firmwareVoList: [{ fileName: 'ARM.bin' }, { fileName: 'DSP.bin' }] }];
    expect(searchPackages(packages, 'DSP')[0].firmwareVoList).toEqual([{ fileName: 'DSP.bin' }]);
    // Only the first two dash-separated parts are returned; 1201 is dropped.
    expect(versionParts('10-4105-1201')).toEqual({ countryNum: '10', standardNum: '4105' });
  });
});
