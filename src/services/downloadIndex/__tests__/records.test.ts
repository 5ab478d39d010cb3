/*
 * Checks the helpers of the download index that work on plain values: stored file names, country
 * codes, the detail view of an exported rule set and the test of a downloaded answer. Each case
 * passes a value in and compares what comes back; no storage or file is involved. The one shared
 * state is `I18n.locale`, which the detail helper reads for its country name.
 */
import { I18n } from '@/i18n';
import { countryCodeTable, countryOfVersion, firmwareReadName, isFileAnswer, isFileText, safetyRecordDetail, withoutTxtEnding } from '@/services/downloadIndex';

describe('names of stored files', () => {
  // Only a ".txt" at the very end goes: "NEXtxt-10-1.txt" keeps its inner "txt", and
  // "notes.txt.bak" stays whole.
  it.each([
    ['00-4105-1201.txt', '00-4105-1201'],
    ['NEXtxt-10-1.txt', 'NEXtxt-10-1'],
    ['Atxt.txt', 'Atxt'],
    ['notes.txt.bak', 'notes.txt.bak'],
    ['plain', 'plain'],
  ])('%s without its ending is %s', (name, shown) => {
    expect(withoutTxtEnding(name)).toBe(shown);
  });

  it('firmware files are read back from their own version folder under the stored name', () => {
    expect(firmwareReadName({ versionNum: 'V1.02', fileName: 'ARM.bin' })).toBe('V1.02/ARM.txt');
  });
});

describe('country codes', () => {
  // A locale without names of its own gets the English ones, as "de" does here.
  it.each([
    ['zh', '10', '中国'],
    ['en', '10', 'China'],
    ['de', '00', 'Germany'],
    ['zh', '19', 'IEC EN61727'],
    ['en', '19', 'IEC EN61727'],
    ['zh', '121', '沙特'],
  ])('in %s, code %s is %s', (locale, code, name) => {
    expect(countryCodeTable(locale)[code]).toBe(name);
  });

  // Codes are text keys, so "00" and "0" are different entries.
  it('holds 35 codes, 00 to 09 with their leading zero', () => {
    const codes = Object.keys(countryCodeTable('en'));
    expect(codes).toHaveLength(35);
    expect(codes).toEqual(expect.arrayContaining(['00', '05', '09', '107']));
    expect(codes).not.toContain('0');
  });

  // The part before the first hyphen is looked up as it stands: "7" does not find "07", and
  // "constructor" must not reach what every object inherits.
  it.each([
    ['10-29319-1', 'China'],
    ['7-1-1', undefined],
    ['07-1-1', 'Netherland'],
    ['', undefined],
    ['constructor-1', undefined],
  ])('the rule-set version %j names %s', (ver, name) => {
    expect(countryOfVersion(ver, 'en')).toBe(name);
  });
});

describe('details of an exported rule set', () => {
  const record = {
    ver: '10-29319-12',
    data: 'TM,2,1201,rest,of,rules',
    modelType: 'X1',
    time: '1700000000000',
    fileName: 'X1-10-29319-12.txt',
    filePath: 'file:///docs/localGenerate/regulatory/X1-10-29319-12.txt',
  };

  // One case switches to Chinese; without the reset the later ones would run in that language.
  afterEach(() => {
    I18n.locale = 'en';
  });

  // Both country fields carry the name in the current language. The version is the third comma
  // field of `data`, and the time text becomes a number.
  it('takes country, library version and time from the record', () => {
    I18n.locale = 'zh';
    expect(safetyRecordDetail(record)).toEqual({
      showName: 'X1-10-29319-12.txt',
      machineType: 'X1',
      countryZh: '中国',
      countryEn: '中国',
      standardZh: '',
      fileName: 'X1-10-29319-12',
      filePath: record.filePath,
      versionNum: '1201',
      createTime: 1700000000000,
    });
  });

  it('the local library titles it without ".txt" and keeps the file name', () => {
    expect(safetyRecordDetail(record, { titleWithoutTxt: true })).toMatchObject({ showName: 'X1-10-29319-12', fileName: 'X1-10-29319-12.txt' });
  });

  // "soon" is no number and "one,field" has no third field, so both values are undefined.
  it('an odd time or rule text gives no value instead of a wrong one', () => {
    expect(safetyRecordDetail({ ...record, time: 'soon', data: 'one,field' })).toMatchObject({ createTime: undefined, versionNum: undefined });
  });
});

describe('usable download answers', () => {
  // JSON is refused for being a result record with a `code`, not for being JSON: `{"rules":[1]}`
  // passes.
  it.each([
    ['a rule text', 'TMSR,00-4105,1201,\nEND\n', true],
    ['Intel-HEX', ':10000000\n', true],
    ['an empty answer', '', false],
    ['blanks only', ' \n', false],
    ['a gateway page', '<!doctype html><html><body>502</body></html>', false],
    ['broken UTF-8', 'TMSR,\uFFFD\uFFFD', false],
    ['binary', 'AB\u0000CD', false],
    ['not a text at all', { code: 200 }, false],
    ["the cloud's error record", '{"code":10023,"msg":"The file does not exist","data":null}', false],
    ['an error record after blanks', '\n {"code":500}', false],
    ['a JSON object that is no result record', '{"rules":[1]}', true],
  ])('%s is %s', (_what, text, usable) => {
    expect(isFileText(text)).toBe(usable);
  });

  // Text and label must both fit; a missing label is accepted, but "text/plain" does not rescue an
  // empty text.
  it.each([
    ['a rule text as plain text', 'TMSR,00-4105,1201,', 'text/plain; charset=utf-8', true],
    ['a rule text without a Content-Type', 'TMSR,00-4105,1201,', undefined, true],
    ['a rule text labelled JSON', 'TMSR,00-4105,1201,', 'application/json; charset=utf-8', false],
    ['a rule text labelled a web page', 'TMSR,00-4105,1201,', 'text/html', false],
    ['an empty plain text', '', 'text/plain', false],
  ])('%s counts as the file: %s', (_what, text, contentType, usable) => {
    expect(isFileAnswer(text, contentType)).toBe(usable);
  });
});
