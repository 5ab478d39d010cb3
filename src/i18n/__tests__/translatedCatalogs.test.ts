// Rules the nine translated catalogs share, and the few each language sets for
// itself: which texts may stay English, which letters outside ASCII occur, and
// which numbers, names and abbreviations must survive translation.
import { agreementSentenceKeys, emptyKeys, type LocaleCode } from '../catalogMeta';
import type { CatalogKey } from '../keys';
import cz from '../locales/cz';
import de from '../locales/de';
import es from '../locales/es';
import fr from '../locales/fr';
import jp from '../locales/jp';
import kr from '../locales/kr';
import nl from '../locales/nl';
import pl from '../locales/pl';
import pt from '../locales/pt';
import en from '../locales/en';
import zh from '../locales/zh';

/**
 * The wide key type lets one set of helpers read catalogs whose own key sets differ. A key that a
 * catalog lacks reads as undefined at run time.
 */
type Catalog = Readonly<Record<string, string>>;

/**
 * Holds what varies by language in the shared suites. The two booleans choose which extra suites
 * run for a code; the optional fields adjust single checks, which use a default or are skipped
 * when the field is absent.
 */
interface LanguageRules {
  catalog: Catalog;
  /** Texts that read exactly as in English: shared words, codes and makers' names. */
  sameAsEnglish: readonly CatalogKey[];
  /** Characters outside ASCII that may occur; undefined when the language sets no bound. */
  letters?: string;
  /** Abbreviations of the reference texts that this language may replace in named keys. */
  replacedAbbreviations?: Readonly<Record<string, readonly CatalogKey[]>>;
  /** Written in Latin letters. */
  latin: boolean;
  /** Words parted by blanks and ASCII punctuation, so joined texts carry their own blanks. */
  blankSeparated: boolean;
  /** Texts that write the maker's name in the language's own script. */
  brandWritten?: Partial<Record<CatalogKey, string>>;
  /** What follows the option number of the phase-type options; ": " unless set. */
  optionColon?: string;
}

/**
 * Shared base for the sameAsEnglish lists. The check there is exact, so a language that translates
 * even one of these, as Japanese does, must list its own set instead of spreading this one.
 */
const makersAndCodes: readonly CatalogKey[] = [
  'afci_4',
  'devops_1',
  'dev_17',
  'dev_21',
  'dev_23',
  'dev_24',
  'dev_25',
  'dev_26',
  'dev_27',
  'dev_28',
];

/**
 * The type is Partial, so the compiler does not demand an entry per language, and a code without
 * one gets none of the shared suites. Chinese and English have no entry because they are the
 * references compared against.
 */
const finished: Partial<Record<LocaleCode, LanguageRules>> = {
  cz: {
    catalog: cz,
    sameAsEnglish: [...makersAndCodes, 'blue_591', 'dev_18', 'dev_39'],
    letters: 'áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ',
    latin: true,
    blankSeparated: true,
  },
  de: {
    catalog: de,
    sameAsEnglish: [...makersAndCodes, 'dev_18', 'dev_39', 'plant_141'],
    letters: 'äöüÜß',
    // The live readings call the point of common coupling the grid connection.
    replacedAbbreviations: {
      PCC: (Object.keys(zh) as CatalogKey[]).filter((key) => /^blue_\d+$/.test(key) && zh[key].includes('PCC')),
    },
    latin: true,
    blankSeparated: true,
  },
  es: {
    catalog: es,
    sameAsEnglish: [...makersAndCodes, 'dev_18'],
    latin: true,
    blankSeparated: true,
  },
  fr: {
    catalog: fr,
    // French words spelt as in English: variance, charge, date, production.
    sameAsEnglish: [...makersAndCodes, 'dev_18', 'afci_9', 'blue_589', 'dev_5', 'plant_277'],
    latin: true,
    blankSeparated: true,
  },
  jp: {
    catalog: jp,
    // Pylontech, LG and CATL stay in Latin letters; the other makers are written in katakana.
    sameAsEnglish: ['afci_4', 'devops_1', 'dev_17', 'dev_21', 'dev_24', 'dev_26'],
    latin: false,
    blankSeparated: false,
    optionColon: '：',
  },
  kr: {
    catalog: kr,
    sameAsEnglish: [...makersAndCodes, 'dev_18'],
    latin: false,
    blankSeparated: true,
    brandWritten: { user_home1: '탐루 솔라' },
  },
  nl: {
    catalog: nl,
    sameAsEnglish: [...makersAndCodes, 'IV_1', 'blue_848', 'blue_973', 'blue_login_1', 'dev_18', 'dev_39', 'home_5'],
    letters: 'éëïóü',
    latin: true,
    blankSeparated: true,
  },
  pl: {
    catalog: pl,
    sameAsEnglish: [...makersAndCodes, 'blue_592', 'dev_39', 'plant_141'],
    letters: 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ',
    latin: true,
    blankSeparated: true,
  },
  pt: {
    catalog: pt,
    sameAsEnglish: [...makersAndCodes, 'dev_18'],
    letters: 'áâãàçéêíóôõúÁÂÃÀÇÉÊÍÓÔÕÚº',
    latin: true,
    blankSeparated: true,
  },
};

const codes = Object.keys(finished) as LocaleCode[];
/**
 * The cast drops the undefined of the Partial type. It holds for members of codes, which are the
 * keys present in finished.
 */
const rules = (code: LocaleCode) => finished[code] as LanguageRules;
const entries = (code: LocaleCode) => Object.entries(rules(code).catalog);
/**
 * The cast hides a missing key, so callers must pass a key the catalog holds or test for it first.
 */
const text = (code: LocaleCode, key: CatalogKey) => rules(code).catalog[key] as string;
/**
 * Copies before sorting, because sort works in place and would reorder shared lists such as
 * emptyKeys.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
const englishOf = (key: string) => (en as Catalog)[key];

const abbreviations = [
  'PV',
  'SOC',
  'SOH',
  'PID',
  'LVRT',
  'OVRT',
  'DCI',
  'PCC',
  'SVG',
  'BMS',
  'CRC',
  'AFCI',
  'ACCI',
  'DRM',
  'GFCI',
  'EPS',
  'TOU',
];

const latinCodes = codes.filter((code) => rules(code).latin);
const blankSeparatedCodes = codes.filter((code) => rules(code).blankSeparated);

describe.each(codes)('%s catalog', (code) => {
  it("leaves English only the shared words, codes and makers' names", () => {
    const same = entries(code)
      .filter(([key, value]) => value !== '' && value === englishOf(key))
      .map(([key]) => key);
    // The equality works both ways: a text newly left in English fails, and so does a listed one
    // that has since been translated.
    expect(sorted(same)).toEqual(sorted(rules(code).sameAsEnglish));
  });

  it('uses no characters outside ASCII but its own letters', () => {
    const letters = rules(code).letters;
    // Spanish, French, Japanese and Korean set no letters, so for them the test ends here and
    // passes.
    if (letters === undefined) return;
    const foreign = entries(code).flatMap(([key, value]) =>
      [...value].filter((ch) => ch > '\x7e' && !letters.includes(ch)).map((ch) => `${key}:${ch}`),
    );
    expect(foreign).toEqual([]);
  });

  it('keeps empty only the result codes without a message', () => {
    const empty = entries(code)
      .filter(([, value]) => value === '')
      .map(([key]) => key);
    expect(sorted(empty)).toEqual(sorted(emptyKeys));
  });

  it('numbers the six reactive modes with Roman numerals', () => {
    const modes = ['blue_618', 'blue_619', 'blue_620', 'blue_621', 'blue_622', 'blue_623'] as const;
    const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI'];
    modes.forEach((key, i) => {
      // The word boundary tells the numerals apart: for blue_619 the pattern is \bII$, which
      // rejects a text ending in "III" because no boundary lies between its letters. Pairing the
      // text with its key makes a failure name the key.
      expect([key, text(code, key)]).toEqual([key, expect.stringMatching(new RegExp(`\\b${numerals[i]}$`))]);
      expect(text(code, key)).not.toMatch(/\d/);
    });
  });

  it.each([
    ['tamru_2', 'W'],
    ['tamru_3', 'W'],
    ['tamru_4', 'W'],
    ['tamru_5', 'W'],
    ['plant_445', '6'],
    ['user_3', '8-16'],
    ['blue_374', 'DRM1-8'],
    ['blue_375', 'VDE4105'],
    ['blue_336', '10'],
    ['blue_350', '10'],
    ['blue_417', 'LockinV'],
    ['blue_418', 'LockoutV'],
    ['blue_586', '(Gdes)'],
    ['dev_70', 'getBinInfoWithData'],
    ['realData_9', 'afci'],
  ] as [CatalogKey, string][])('%s keeps %j', (key, kept) => {
    // The match is a case-sensitive substring, so realData_9 must keep 'afci' in lower case and
    // user_3 must keep the ASCII hyphen of '8-16'.
    expect(text(code, key)).toContain(kept);
  });

  it.each([
    ['blue_806', '0'],
    ['blue_807', '1'],
    ['blue_808', '2'],
  ] as [CatalogKey, string][])('%s begins with its option number %s and a colon', (key, number) => {
    // By default blue_806 must begin with "0: ", blank included; Japanese sets the full-width
    // colon, which makes it "0：".
    const colon = rules(code).optionColon ?? ': ';
    expect(text(code, key).startsWith(`${number}${colon}`)).toBe(true);
  });

  it('keeps the technical abbreviations of the reference texts', () => {
    const replaced = rules(code).replacedAbbreviations ?? {};
    const lost: string[] = [];
    for (const [key, chinese] of Object.entries(zh)) {
      // Chinese holds keys that the translations lack, such as register_1. Without this skip, text
      // would give undefined and the includes call below would throw.
      if (!(key in rules(code).catalog)) continue;
      for (const abbreviation of abbreviations) {
        // Only Latin letters count as neighbours that break a match, so PV is found in "PV1",
        // where \b would miss it because digits are word characters, but not inside a longer Latin
        // word.
        const inReference = new RegExp(`(^|[^A-Za-z])${abbreviation}([^A-Za-z]|$)`).test(chinese);
        if (!inReference || replaced[abbreviation]?.includes(key as CatalogKey)) continue;
        if (!text(code, key as CatalogKey).includes(abbreviation)) lost.push(`${key}:${abbreviation}`);
      }
    }
    expect(lost).toEqual([]);
  });

  it.each(['tamru_1', 'dev_22', 'dev_36', 'plant_455', 'plant_472', 'plant_489', 'user_home1'] as CatalogKey[])(
    '%s names the maker',
    (key) => {
      const written = rules(code).brandWritten?.[key];
      // Where brandWritten names a key, the native spelling is required in place of the Latin one;
      // otherwise the Latin name passes in any letter case.
      if (written) expect(text(code, key)).toContain(written);
      else expect(text(code, key)).toMatch(/tamru/i);
    },
  );
});

describe.each(blankSeparatedCodes)('%s catalog with blank-separated words', (code) => {
  it.each([
    ['blue_374', '(DRM1-8)'],
    ['blue_375', '(VDE4105)'],
  ] as [CatalogKey, string][])('%s keeps %j in ASCII brackets', (key, kept) => {
    expect(text(code, key)).toContain(kept);
  });

  it('joins the agreement sentence with single blanks and one closing stop', () => {
    const pieces = agreementSentenceKeys.map((key) => text(code, key));
    const [lead, terms, and, privacy, close] = pieces;
    // The two link texts must carry no outer blanks, so their neighbours supply them: the lead
    // ends with one, the conjunction has one on both sides, and the close starts with its stop and
    // a blank.
    expect(lead.endsWith(' ')).toBe(true);
    expect(terms).toBe(terms.trim());
    expect(and.startsWith(' ') && and.endsWith(' ')).toBe(true);
    expect(privacy).toBe(privacy.trim());
    expect(close.startsWith('. ')).toBe(true);
    const sentence = pieces.join('');
    // Tested on the joined text, since pieces that are fine alone can still meet in a double blank
    // or leave a blank before a comma or stop.
    expect(sentence).not.toMatch(/\s{2}|\s[.,]/);
    expect(sentence.endsWith('.')).toBe(true);
  });

  it('ends the business-edition hint with a colon for the portal address', () => {
    // portalHint builds on this ending: it puts a blank and the address after an ASCII colon, and
    // cuts the colon off when there is no address.
    expect(text(code, 'plant_489').endsWith(':')).toBe(true);
  });
});

describe.each(latinCodes)('%s catalog in Latin letters', (code) => {
  it('does not leave a text in Chinese', () => {
    const chinese = entries(code)
      .filter(([, value]) => /[\u4e00-\u9fff]/.test(value))
      .map(([key]) => key);
    expect(chinese).toEqual([]);
  });
});

describe('German phase names', () => {
  const phases = [
    ['R', 'L1'],
    ['S', 'L2'],
    ['T', 'L3'],
  ] as const;
  // Kept out of liveRows because the opposite rule holds for them: they keep R, S or T and must
  // not show L1 to L3.
  const dciTestValues = ['blue_874', 'blue_875', 'blue_876'];
  const liveRows = (phase: string) =>
    (Object.keys(zh) as CatalogKey[]).filter((key) => zh[key].startsWith(`${phase}相`) && !dciTestValues.includes(key));

  it.each(phases)('live readings of phase %s name it %s', (phase, name) => {
    const rows = liveRows(phase);
    // Guards the loop: if the Chinese wording changed and no row matched, the loop would check
    // nothing and pass.
    expect(rows.length).toBeGreaterThan(10);
    for (const key of rows) {
      expect([key, de[key as keyof typeof de]]).toEqual([key, expect.stringContaining(name)]);
      // The boundaries reject a lone "S" but let a word such as "Spannung" through.
      expect([key, de[key as keyof typeof de]]).toEqual([key, expect.not.stringMatching(new RegExp(`\\b${phase}\\b`))]);
    }
  });

  it.each([
    ['blue_874', 'R'],
    ['blue_875', 'S'],
    ['blue_876', 'T'],
  ] as const)('the DCI test value %s keeps phase %s', (key, phase) => {
    expect(de[key]).toMatch(new RegExp(`\\b${phase}\\b`));
    expect(de[key]).not.toMatch(/L[123]/);
  });

  it('keeps PCC only in the sampling-device setting', () => {
    const withPcc = Object.entries(de)
      .filter(([, value]) => value.includes('PCC'))
      .map(([key]) => key);
    // This key does not fit the pattern ^blue_\d+$ of the German PCC exemption, so the shared
    // abbreviation check applies to it, while the exact list keeps PCC out of the other texts.
    expect(withPcc).toEqual(['blue_otherSetting_16']);
  });
});

describe('Japanese punctuation and joins', () => {
  it("writes sentences with full-width marks: no ASCII comma, no ASCII full stop but in a maker's name", () => {
    // The exemption of dev_25 covers the full stop alone; an ASCII comma there would still fail.
    const ascii = Object.entries(jp)
      .filter(([key, value]) => /,/.test(value) || (/\./.test(value) && key !== 'dev_25'))
      .map(([key]) => key);
    expect(ascii).toEqual([]);
  });

  // The two texts differ in colon width, ASCII in dev_45 and full-width in dev_47, so replacing
  // colons across the whole catalog breaks one of them.
  it.each([
    ['dev_45', 'デバイス:{0}'],
    ['dev_47', 'デバイス：{0}'],
  ] as const)('%s sets its colon before the serial as %j', (key, start) => {
    expect(jp[key].startsWith(start)).toBe(true);
  });

  // joinedTexts puts a code straight after msg_22 with no separator, so the colon is what parts
  // the two.
  it.each(['search_1', 'msg_22'] as const)('%s ends with an ASCII colon', (key) => {
    expect(jp[key].endsWith(':')).toBe(true);
  });

  it('joins the agreement passage with the plain document names and a closing full stop', () => {
    expect(jp.plant_329).toBe(jp.plant_328);
    expect(jp.plant_275).toBe(jp.plant_274);
    expect(jp.plant_154.startsWith('。 ')).toBe(true);
    const passage = agreementSentenceKeys.map((key) => jp[key]).join('');
    // The passage is built from plant_329 and plant_275, yet the expected part names plant_328 and
    // plant_274; this works because each pair was shown equal above.
    expect(passage).toContain(`${jp.plant_328}${jp.plant_407}${jp.plant_274}。`);
    expect(passage.endsWith('。')).toBe(true);
  });

  it.each(['plant_455', 'plant_472'] as const)('%s writes the brand in Latin capitals', (key) => {
    expect(jp[key]).toContain('TAMRU');
  });

  it('writes Alpha.ESS with a Greek alpha', () => {
    expect(jp.dev_25.startsWith('α')).toBe(true);
  });
});

describe('Korean marks and glosses', () => {
  it('links the document names in double angle brackets, titles without', () => {
    expect(kr.plant_329).toBe(`《${kr.plant_328}》`);
    expect(kr.plant_275).toBe(`《${kr.plant_274}》`);
  });

  it('uses Chinese characters once, as a gloss in brackets', () => {
    const withHanzi = Object.entries(kr).filter(([, value]) => /[\u4e00-\u9fff]/.test(value));
    // Counts texts, not characters: the one text may hold several, as long as a run of them stands
    // in ASCII brackets.
    expect(withHanzi).toHaveLength(1);
    expect(withHanzi[0][1]).toMatch(/\([\u4e00-\u9fff]+\)/);
  });

  it('gives both particle forms after the serial of the connection toast', () => {
    // The Korean subject particle is "이" after a consonant and "가" after a vowel, and the serial
    // is known only when the placeholder is filled.
    expect(kr.dev_45).toContain('{0}이(가)');
  });

  it.each(['dev_45', 'dev_47'] as const)('%s sets an ASCII colon before the serial', (key) => {
    expect(kr[key]).toMatch(/: \{0\}/);
  });

  it.each(['search_1', 'msg_22'] as const)('%s ends with an ASCII colon', (key) => {
    expect(kr[key].endsWith(':')).toBe(true);
  });

  it.each(['plant_455', 'plant_472', 'dev_22', 'dev_36'] as const)('%s writes the brand in Latin capitals', (key) => {
    expect(kr[key]).toContain('TAMRU');
  });

  it('writes sentences in Hangul with ASCII punctuation, no full-width marks', () => {
    // The brackets "《" and "》" are not in this class, so the linked document names pass.
    const fullWidth = Object.entries(kr)
      .filter(([, value]) => /[，。：？！（）～]/.test(value))
      .map(([key]) => key);
    expect(fullWidth).toEqual([]);
  });
});

describe('Portuguese load and charging', () => {
  // Portuguese "carga" means both the load and a battery charge; the catalog keeps
  // "carga" for the load and "carregamento"/"carregar" for charging, so a load
  // reading never reads as a charging one.
  const withChinese = (word: string) => (Object.keys(zh) as CatalogKey[]).filter((key) => zh[key].includes(word));
  // A selected key that Portuguese lacks gives undefined, which fails the positive match instead
  // of being skipped.
  const ptText = (key: CatalogKey) => (pt as Record<string, string>)[key];

  it('names the load "carga" and never a charging word', () => {
    const rows = withChinese('负载');
    expect(rows.length).toBeGreaterThan(15);
    for (const key of rows) {
      expect([key, ptText(key)]).toEqual([key, expect.stringMatching(/\bcarga\b/i)]);
      expect([key, ptText(key)]).toEqual([key, expect.not.stringMatching(/carreg/i)]);
    }
  });

  it('names battery charging with "carreg-" and never "carga"', () => {
    // A Chinese text with both "负载" and "充电" would be selected by both tests, whose demands
    // exclude each other.
    const rows = withChinese('充电');
    expect(rows.length).toBeGreaterThan(10);
    for (const key of rows) {
      expect([key, ptText(key)]).toEqual([key, expect.stringMatching(/carreg/i)]);
      // The boundary matters here: "descarga", discharge, contains "carga" inside a longer word
      // and so is not rejected.
      expect([key, ptText(key)]).toEqual([key, expect.not.stringMatching(/\bcarga\b/i)]);
    }
  });
});
