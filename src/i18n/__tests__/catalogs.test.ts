/*
 * Checks the eleven translation catalogs against the key list and the tables of catalogMeta, then
 * checks the wording itself. The first groups settle which keys exist and which ones a catalog may
 * lack. Later groups look either at a catalog's own entries, through `entries` and `has`, or at
 * what a user would see, through `shown`, which falls back to Chinese. Adding, removing or
 * translating a key therefore usually means updating the counts and exact lists here as well.
 */
import {
  agreementSentenceKeys,
  emptyKeys,
  exportStateKeys,
  fallbackLocale,
  fillPlaceholder,
  lackingKeys,
  localeCodes,
  placeholderKeys,
  portalHint,
  resultCodeKey,
  unlistedResultKeys,
  type LocaleCode,
} from '../catalogMeta';
import { catalogKeys, isCatalogKey, type CatalogKey } from '../keys';
import cz from '../locales/cz';
import de from '../locales/de';
import en from '../locales/en';
import es from '../locales/es';
import fr from '../locales/fr';
import jp from '../locales/jp';
import kr from '../locales/kr';
import nl from '../locales/nl';
import pl from '../locales/pl';
import pt from '../locales/pt';
import zh from '../locales/zh';
import { quotedChinese, quotedEnglish } from './quotedTexts';

/**
 * Looser than the catalogs' own types, so a key can be looked up in a catalog that does not
 * declare it.
 */
type Catalog = Readonly<Record<string, string>>;

const catalogs: Record<LocaleCode, Catalog> = { zh, en, cz, de, es, fr, jp, kr, nl, pl, pt };
/**
 * Written out by hand, so tests that loop over it do not depend on localeCodes from catalogMeta.
 */
const complete: LocaleCode[] = ['zh', 'en', 'cz', 'de', 'es', 'fr', 'jp', 'kr', 'nl', 'pl', 'pt'];

/**
 * An own-property check, because a plain lookup or `in` would also find inherited names such as
 * "constructor".
 */
const has = (catalog: Catalog, key: string) => Object.prototype.hasOwnProperty.call(catalog, key);
/** What a screen shows: the catalog's own entry, else the Chinese one. */
const shown = (code: LocaleCode, key: CatalogKey) =>
  has(catalogs[code], key) ? catalogs[code][key] : zh[key];
const entries = (code: LocaleCode) => Object.entries(catalogs[code]);
/**
 * Sorts a copy, so comparing two sorted lists ignores the order in which a catalog writes its
 * keys.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('key list', () => {
  it('holds 757 distinct keys of the form prefix + number without leading zeros', () => {
    expect(catalogKeys).toHaveLength(757);
    expect(new Set(catalogKeys).size).toBe(757);
    // The prefix class holds no digits, so it cannot absorb a leading zero: "blue_12" matches and
    // "blue_012" does not.
    for (const key of catalogKeys) expect(key).toMatch(/^[A-Za-z_]+?(0|[1-9]\d*)$/);
  });

  // The 21 families add up to 752 keys, which with the five stand-alone keys below gives the 757
  // of the whole list. A new key changes both its family's count and the total.
  it.each([
    ['plant_', 74],
    ['blue_', 428],
    ['blue_basicSetting_', 5],
    ['blue_otherSetting_', 18],
    ['blue_energy_', 9],
    ['blue_login_', 4],
    ['blue_home_', 1],
    ['dev_', 71],
    ['download_', 30],
    ['afci_', 25],
    ['exp_', 15],
    ['realData_', 10],
    ['home_', 10],
    ['register_', 9],
    ['pid_', 5],
    ['msg_', 21],
    ['tamru_', 5],
    ['user_', 4],
    ['sobat_', 3],
    ['search_', 2],
    ['link_', 3],
  ])('family %s has %i keys', (prefix, count) => {
    // Only the trailing digits are cut off and the rest must be equal, so "blue_login_4" counts
    // for "blue_login_" and not for "blue_".
    const family = catalogKeys.filter((key) => key.replace(/\d+$/, '') === prefix);
    expect(family).toHaveLength(count);
  });

  it('holds the five stand-alone keys', () => {
    for (const key of ['alert_1', 'IV_1', 'devops_1', 'errorTip1', 'user_home1']) {
      expect(isCatalogKey(key)).toBe(true);
    }
  });

  // Near misses: unused numbers, a trailing letter, and "constructor", which a lookup through the
  // prototype chain would wrongly accept.
  it.each([
    ['msg_6'],
    ['msg_9'],
    ['msg_23'],
    ['blue_967x'],
    ['download_15'],
    ['blue_977'],
    ['afci_5'],
    ['dev_10'],
    ['constructor'],
  ])('%s is not a listed key', (key) => {
    expect(isCatalogKey(key)).toBe(false);
  });

  // resultCodeKey builds a name even for a code whose key is not listed, so its answer alone does
  // not prove that a text exists.
  it('leaves the result codes 6 and 9 out of the list', () => {
    for (const key of unlistedResultKeys) expect(isCatalogKey(key)).toBe(false);
    expect(resultCodeKey(6)).toBe('msg_6');
    expect(resultCodeKey(13)).toBe('msg_13');
  });
});

describe('which keys each catalog holds', () => {
  it.each([
    ['zh', 757],
    ['en', 747],
    ['cz', 744],
    ['de', 744],
    ['es', 744],
    ['fr', 744],
    ['jp', 744],
    ['kr', 743],
    ['nl', 744],
    ['pl', 744],
    ['pt', 744],
  ] as const)('%s is meant to hold %i keys', (code, count) => {
    // The table gives the keys held, the metadata the keys lacking: English holds 747, so its list
    // must name 10. The Set keeps a key listed twice from counting twice.
    expect(new Set(lackingKeys[code]).size).toBe(757 - count);
    for (const key of lackingKeys[code]) expect(isCatalogKey(key)).toBe(true);
  });

  it('every catalog but the Chinese lacks the Chinese-only keys', () => {
    for (const code of localeCodes.filter((c) => c !== 'zh')) {
      // arrayContaining lets a catalog lack more than these three; the exact sets are checked in
      // the next test.
      expect(lackingKeys[code]).toEqual(
        expect.arrayContaining(['blue_basicSetting_5', 'register_1', 'register_9']),
      );
    }
    expect(lackingKeys.en).not.toContain('plant_188');
    expect(lackingKeys.cz).toEqual(expect.arrayContaining(['plant_188', 'plant_247', 'plant_383']));
    expect(lackingKeys.kr).toContain('search_2');
    expect(lackingKeys.de).not.toContain('search_2');
  });

  it.each(complete)('%s holds exactly the key list minus its lacking keys', (code) => {
    const lacking = new Set<string>(lackingKeys[code]);
    const expected = catalogKeys.filter((key) => !lacking.has(key));
    expect(sorted(Object.keys(catalogs[code]))).toEqual(sorted(expected));
  });

  // `shown` relies on this: since Chinese holds every key, the fallback cannot yield undefined.
  it('the fallback catalog is the Chinese one and holds every key', () => {
    expect(fallbackLocale).toBe('zh');
    expect(Object.keys(zh)).toHaveLength(757);
  });

  // Compares lists with the empty array rather than counting, so a failure prints the offending
  // keys.
  it.each(localeCodes)('%s holds no key outside the list and none it lacks', (code) => {
    const outside = Object.keys(catalogs[code]).filter((key) => !isCatalogKey(key));
    expect(outside).toEqual([]);
    const lackingHeld = lackingKeys[code].filter((key) => has(catalogs[code], key));
    expect(lackingHeld).toEqual([]);
  });

  it.each(localeCodes)('%s holds only text values', (code) => {
    // The key is paired with the checked value so that a failure names the entry; several tests
    // below use the same device.
    for (const [key, text] of entries(code)) expect([key, typeof text]).toEqual([key, 'string']);
  });
});

describe('empty texts', () => {
  it.each(localeCodes)('%s holds "msg_14".."msg_21" with the empty text where present', (code) => {
    for (const key of emptyKeys) {
      if (has(catalogs[code], key)) expect([key, catalogs[code][key]]).toEqual([key, '']);
    }
  });

  it.each(complete)('%s holds no other empty text', (code) => {
    const empty = entries(code)
      .filter(([, text]) => text === '')
      .map(([key]) => key);
    // Equality works both ways: no other text may be empty, and every one of emptyKeys must be
    // present, which the test above leaves open.
    expect(sorted(empty)).toEqual(sorted(emptyKeys));
  });
});

describe('placeholders and line shape', () => {
  // Splitting gives one piece more than there are occurrences: "a{0}b" splits into two pieces, so
  // the count is 1.
  const count = (text: string, token: string) => text.split(token).length - 1;

  it('only the four listed keys carry placeholders', () => {
    expect(sorted(Object.keys(placeholderKeys))).toEqual(
      sorted(['alert_1', 'dev_45', 'dev_47', 'plant_453']),
    );
    expect(placeholderKeys.alert_1).toEqual(['{0}', '{1}']);
  });

  it.each(localeCodes)('%s writes each placeholder once in ASCII braces', (code) => {
    for (const [key, tokens] of Object.entries(placeholderKeys)) {
      if (!has(catalogs[code], key)) continue;
      const text = catalogs[code][key];
      // Each token must occur exactly once, so a translation may move a placeholder but not drop
      // or repeat it.
      for (const token of tokens ?? [])
        expect([key, token, count(text, token)]).toEqual([key, token, 1]);
      expect(text).not.toContain('{2}');
    }
  });

  it.each(localeCodes)('%s: no other text holds a brace', (code) => {
    // Full-width braces are searched for too, since a placeholder typed with them would not be the
    // ASCII token that callers fill.
    const withBrace = entries(code)
      .filter(([key, text]) => !(key in placeholderKeys) && /[{}｛｝]/.test(text))
      .map(([key]) => key);
    expect(withBrace).toEqual([]);
  });

  it.each(localeCodes)(
    '%s: placeholder texts hold nothing in braces but the placeholders',
    (code) => {
      for (const key of Object.keys(placeholderKeys)) {
        if (!has(catalogs[code], key)) continue;
        // Once the valid tokens are removed, a remaining brace is a stray one: "{0} {x}" leaves "
        // {x}" and fails.
        const rest = catalogs[code][key].replace(/\{[01]\}/g, '');
        expect([key, rest]).toEqual([key, expect.not.stringMatching(/[{}｛｝]/)]);
      }
    },
  );

  it.each(localeCodes)('%s: no text holds a line break or markup', (code) => {
    // The markup part wants a letter right after "<" or "</", so "<b>" is caught while a
    // comparison such as "< 5" passes.
    const bad = entries(code)
      .filter(([, text]) => /[\r\n\u2028\u2029]|<\/?[a-z][^>]*>/i.test(text))
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('English blanks at the ends only where callers join texts', () => {
    const padded = Object.entries(en)
      .filter(([, text]) => text !== text.trim())
      .map(([key]) => key);
    // The list is exact, so trimming the blank off one of these three fails just as adding one
    // elsewhere does.
    expect(sorted(padded)).toEqual(sorted(['plant_130', 'plant_407', 'exp_16']));
  });

  it('Chinese texts carry no blanks, apart from the DCI enable bits, range and unit texts', () => {
    const spaced = Object.entries(zh)
      .filter(([, text]) => /\s/.test(text))
      .map(([key]) => key);
    expect(sorted(spaced)).toEqual(
      sorted([
        'alert_1',
        'blue_357',
        'blue_358',
        'blue_359',
        'blue_360',
        'tamru_2',
        'tamru_3',
        'tamru_4',
        'tamru_5',
      ]),
    );
  });

  // Placeholders are filled one index per call; the second pair is null for texts that have only
  // {0}.
  it.each([
    ['alert_1', [0, '5'], [1, '65535'], 'Input error, input range: 5 ~ 65535'],
    ['alert_1', [0, '0'], [1, '∞'], 'Input error, input range: 0 ~ ∞'],
    ['dev_45', [0, 'TM12345678901'], null, 'Device: TM12345678901 successfully connected'],
    ['dev_47', [0, 'SN1'], null, 'Device: SN1 disconnected, please reconnect'],
  ] as const)('filling %s in English', (key, first, second, expected) => {
    let text = fillPlaceholder(en[key], first[0], first[1]);
    if (second) text = fillPlaceholder(text, second[0], second[1]);
    expect(text).toBe(expected);
  });

  it('filling the Chinese connection toast puts the serial between the colon and the verb', () => {
    expect(fillPlaceholder(zh.dev_45, 0, 'SN9')).toBe('设备:SN9连接成功');
  });
});

describe('fillPlaceholder', () => {
  // The fourth value chooses between the first occurrence and every one. The "$&$1" row requires
  // the value to go in literally, although String.replace gives those sequences a special meaning
  // in a replacement string.
  it.each([
    ['{0} and {0}', 0, 'x', false, 'x and {0}'],
    ['{0} and {0}', 0, 'x', true, 'x and x'],
    ['v{0}', 0, '$&$1', false, 'v$&$1'],
    ['{1}{0}', 1, 'b', false, 'b{0}'],
    ['no token', 0, 'x', true, 'no token'],
  ] as const)('%s with {%i} -> %s (every: %s)', (text, index, value, every, expected) => {
    expect(fillPlaceholder(text, index, value, every)).toBe(expected);
  });

  it('the about line shows the version wherever the placeholder stood', () => {
    expect(fillPlaceholder(en.plant_453, 0, '1.0.0', true)).toBe('Current version: 1.0.0');
    expect(fillPlaceholder(zh.plant_453, 0, '1.0.0', true)).toBe('当前版本：1.0.0');
  });
});

describe('texts the code compares', () => {
  // Accepts a sign, a decimal point or comma, blanks and the full-width percent sign, so "45%" and
  // "12,5 ％" both count as percentages.
  const percentage = /^\s*[-+]?\d+(?:[.,]\d+)?\s*[%％]\s*$/;

  it.each(localeCodes)(
    '%s: the three export states differ and none reads as a percentage',
    (code) => {
      const states = exportStateKeys.map((key) => shown(code, key));
      // A Set of three means no two states share a text, so code comparing the shown text can tell
      // them apart.
      expect(new Set(states).size).toBe(3);
      for (const state of states) {
        expect(state).not.toBe('');
        expect(state).not.toMatch(percentage);
        expect(state).not.toMatch(/^\d/);
      }
    },
  );

  it.each(localeCodes)('%s: the input hint is a non-empty text', (code) => {
    expect(shown(code, 'plant_265')).not.toBe('');
  });
});

describe('texts that must stay apart', () => {
  // The extra brackets are needed because it.each spreads a row into arguments; without them
  // `keys` would be just the first key of the row.
  it.each([
    [['plant_581', 'plant_175', 'plant_523']],
    [['blue_energy_1', 'blue_84']],
    [['blue_456', 'blue_444']],
    [['blue_370', 'blue_371']],
    [['blue_378', 'blue_382']],
    [['download_8', 'download_10', 'download_11']],
    [['exp_5', 'exp_7', 'exp_8']],
    [['blue_89', 'blue_134']],
    [['blue_423', 'blue_424']],
    [['dev_1', 'dev_2']],
  ] as [CatalogKey[]][])('%j read differently', (keys) => {
    for (const code of complete) {
      // Uses `shown`, so a text that falls back to Chinese must differ from its translated
      // neighbours too.
      const texts = keys.map((key) => shown(code, key));
      expect([code, new Set(texts).size]).toEqual([code, keys.length]);
    }
  });
});

describe('joined texts', () => {
  // The pieces are joined with nothing between them, so any blank or punctuation at a seam has to
  // be part of one of the texts.
  const sentence = (code: LocaleCode) =>
    agreementSentenceKeys.map((key) => shown(code, key)).join('');

  it('the English agreement sentence reads as one sentence', () => {
    expect(sentence('en')).toBe(
      'Find out more in our T&Cs and Privacy Policy. If you do not agree, please STOP using our products and services immediately.',
    );
    expect(sentence('en')).not.toMatch(/\s{2}/);
  });

  it('the Chinese agreement sentence has no blanks and ends with the full stop', () => {
    const text = sentence('zh');
    expect(text).not.toMatch(/\s/);
    expect(text.endsWith('。')).toBe(true);
    expect(text).toContain('《服务协议》和《隐私协议》。');
    expect(zh.plant_154.startsWith('。')).toBe(true);
  });

  // Each link text is its page title inside the marks, so rewording one means rewording the other.
  it('the link texts carry book-title marks in Chinese, the page titles do not', () => {
    expect(zh.plant_329).toBe(`《${zh.plant_328}》`);
    expect(zh.plant_275).toBe(`《${zh.plant_274}》`);
  });

  it.each(localeCodes)('%s: agreement pieces join without double blanks', (code) => {
    const text = sentence(code);
    expect(text).not.toMatch(/ {2}/);
  });

  // Texts are joined as they stand, so a blank appears only where a piece or the tail brings it,
  // as in " 7s". The last row shows the fallback: cz lacks plant_188 and reads the Chinese text.
  it.each([
    ['en', ['plant_581', 'msg_0'], '', 'LogoutSuccess'],
    ['en', ['plant_188', 'msg_0'], '', 'Modify usernameSuccess'],
    ['en', ['msg_22'], '2', 'Abnormal address:2'],
    ['en', ['blue_login_4'], ' 7s', 'Read Countdown 7s'],
    ['en', ['blue_816'], '3', 'PV panel input3'],
    ['en', ['dev_32'], ' Failed', 'Write To File Failed'],
    ['zh', ['plant_188', 'msg_0'], '', '修改用户名成功'],
    ['zh', ['msg_22'], '3', '地址异常:3'],
    ['cz', ['plant_188'], '', '修改用户名'],
  ] as const)('%s: %j followed by %j reads %j', (code, keys, tail, expected) => {
    expect(keys.map((key) => shown(code, key)).join('') + tail).toBe(expected);
  });

  it('the failed-step suffix is the English "Failed"', () => {
    expect(`${en.dev_32} ${en.dev_48}`).toBe('Write To File Failed');
  });
});

describe('the portal hint', () => {
  // With an address, an ASCII colon is followed by a blank and a full-width colon is not. When the
  // address is empty, blank or undefined, the closing colon goes as well. A text without a colon
  // gets a blank before the address.
  it.each([
    ['Register on the portal:', 'https://p.example', 'Register on the portal: https://p.example'],
    ['请前往网页端注册：', 'https://p.example', '请前往网页端注册：https://p.example'],
    ['Register on the portal:', '', 'Register on the portal'],
    ['请前往网页端注册：', undefined, '请前往网页端注册'],
    ['Register on the portal:', '  ', 'Register on the portal'],
    ['Register on the portal', 'https://p.example', 'Register on the portal https://p.example'],
  ])('%j with %j', (text, url, expected) => {
    expect(portalHint(text, url)).toBe(expected);
  });

  it.each(complete)('%s hint takes the address at its end', (code) => {
    const text = portalHint(shown(code, 'plant_489'), 'https://portal.example');
    expect(text.endsWith('https://portal.example')).toBe(true);
    // Two pieces mean the address occurs exactly once.
    expect(text.split('https://portal.example')).toHaveLength(2);
  });
});

describe('English catalog', () => {
  it.each(quotedEnglish)('%s reads %j', (key, text) => {
    // Tells an absent key apart from one whose wording differs.
    expect(has(en, key)).toBe(true);
    expect((en as Catalog)[key]).toBe(text);
  });

  it('is ASCII apart from the full-width comma of the firmware warning', () => {
    // The class spans the printable ASCII characters, so a tab or another control character would
    // be reported as well.
    const nonAscii = Object.entries(en)
      .filter(([, text]) => /[^\x20-\x7e]/.test(text))
      .map(([key]) => key);
    expect(nonAscii).toEqual(['exp_11']);
    expect(en.exp_11).toContain('，');
  });

  it.each([
    ['blue_89', 'Frequency_Grid'],
    ['blue_98', 'Voltage_Phase_R'],
    ['blue_130', 'T_Rsvd2'],
    ['blue_131', 'ActivePower_Load_Total'],
    ['blue_149', 'ApparentPower_Load_S'],
    ['blue_160', 'EST_Rsvd2'],
  ] as const)(
    'output reading %s reads its register %s with blanks for underscores',
    (key, register) => {
      // The global flag matters for names with two underscores: "ActivePower_Load_Total" has to
      // become "ActivePower Load Total".
      expect(en[key]).toBe(register.replace(/_/g, ' '));
    },
  );
});

describe('Chinese catalog', () => {
  it.each(quotedChinese)('%s reads %j', (key, text) => {
    expect((zh as Catalog)[key]).toBe(text);
  });

  // Maps a key to the ASCII marks its text may hold. The patterns must stay without the global
  // flag, because `test` on a global pattern remembers its position between calls and would miss
  // marks.
  const asciiMarksAllowed: Record<string, RegExp> = {
    dev_45: /:/,
    dev_47: /:/,
    msg_22: /:/,
    search_1: /:/,
    tamru_2: /[():]/,
    tamru_3: /[():]/,
    tamru_4: /[():]/,
    tamru_5: /[():]/,
    dev_13: /[()]/,
    exp_3: /!/,
    plant_562: /!/,
    dev_61: /,/,
  };

  it('uses full-width punctuation apart from the listed ASCII marks', () => {
    const offenders: string[] = [];
    for (const [key, text] of Object.entries(zh)) {
      const allowed = asciiMarksAllowed[key];
      // match answers null when a text has no such mark, hence the empty list.
      for (const mark of text.match(/[,.?!;:()]/g) ?? []) {
        // "Alpha.ESS" keeps its own full stop.
        if (mark === '.' && key === 'dev_25') continue;
        // The permission holds per mark, not per text: a comma in dev_45, which may only hold a
        // colon, is reported as "dev_45:,".
        if (!allowed || !allowed.test(mark)) offenders.push(`${key}:${mark}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it.each([
    ['afci_4'],
    ['devops_1'],
    ['dev_17'],
    ['dev_18'],
    ['dev_19'],
    ['dev_23'],
    ['dev_24'],
    ['dev_25'],
    ['dev_26'],
    ['dev_27'],
    ['dev_28'],
  ] as [CatalogKey][])('%s reads the same as in English', (key) => {
    expect(zh[key]).toBe((en as Catalog)[key]);
  });

  it('writes the arc-fault firmware row with the lower-case abbreviation', () => {
    expect(zh.realData_9).toMatch(/^afci/);
  });

  it('most texts are Chinese words', () => {
    const latinOnly = Object.entries(zh)
      .filter(
        ([key, text]) =>
          text !== '' && !/[\u4e00-\u9fff]/.test(text) && !emptyKeys.includes(key as never),
      )
      .map(([key]) => key);
    // Holds the eleven keys that read the same as in English, plus three more from the blue_
    // family. Translating one of them means removing it here.
    expect(sorted(latinOnly)).toEqual(
      sorted([
        'afci_4',
        'devops_1',
        'dev_17',
        'dev_18',
        'dev_19',
        'dev_23',
        'dev_24',
        'dev_25',
        'dev_26',
        'dev_27',
        'dev_28',
        'blue_305',
        'blue_417',
        'blue_418',
      ]),
    );
  });
});

describe('texts that name the maker', () => {
  it.each([
    'tamru_1',
    'dev_22',
    'dev_36',
    'plant_455',
    'plant_472',
    'plant_489',
    'user_home1',
  ] as const)('%s names the brand in English and Chinese', (key) => {
    // Matched without regard to case, so only the presence of the name is fixed, not its capitals.
    expect(en[key]).toMatch(/tamru/i);
    expect(zh[key]).toMatch(/tamru/i);
  });
});
