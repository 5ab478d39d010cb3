// Compliance-file and firmware services, the operation-log sink and the legal pages.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { firmwareFileRecords, packages } from '../data/firmware.mjs';
import { extraModels, modelByKey, modelBySerial, models } from '../data/models.mjs';
import { legalPage } from '../data/pages.mjs';
import { countries, regulatoryFiles } from '../data/regulatory.mjs';
import { fail, ok, signedIn } from './account.mjs';

/**
 * Worked out from this module's own location, so the server can be started from any directory.
 */
const filesRoot = join(dirname(new URL(import.meta.url).pathname), '..', 'data', 'files');
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Cuts one page out of a full list. With 45 entries, pageNum 3 and pageSize 20 it takes entries 40
 * to 44 and reports 3 pages. Missing, zero or non-numeric values fall back to page 1 and 10 per
 * page, and the size is held between 1 and 500. A page past the end has no records but still the
 * right total.
 */
function page(list, query) {
  const pageNum = Math.max(1, Number(query.pageNum) || 1);
  const pageSize = Math.min(500, Math.max(1, Number(query.pageSize) || 10));
  const records = list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { records, total: list.length, current: pageNum, size: pageSize, pages: Math.ceil(list.length / pageSize) };
}

/**
 * An empty needle matches everything, so callers test for missing keywords first.
 */
const contains = (haystack, needle) => text(haystack).toLowerCase().includes(needle.toLowerCase());

// Files are looked up in the catalogues only: no part of a request ever becomes a path.
function regulatoryByUrlOrName(url, fileName) {
  // The name counts only when no url was sent; an unknown url is not rescued by a file name that
  // happens to exist.
  const all = regulatoryFiles();
  return all.find((f) => f.url === text(url)) ?? all.find((f) => f.fileName === text(fileName) && !text(url));
}

function firmwareByUrl(url) {
  for (const pkg of packages) {
    const hit = firmwareFileRecords(pkg).find((f) => f.url === text(url));
    // Adds the package's own text for the file, if it has one. When it is undefined, firmwareText
    // reads the file from disk instead.
    if (hit) return { ...hit, text: pkg.texts?.[hit.fileName] };
  }
  return undefined;
}

// Forged entries carry their text; every other file lies on disk under its catalogue name.
const regulatoryText = (f) => f.text ?? readFileSync(join(filesRoot, 'regulatory', f.fileName), 'utf8');
/**
 * Every path segment comes from the catalogue record that was found, not from the request.
 */
const firmwareText = (f) => f.text ?? readFileSync(join(filesRoot, 'firmware', f.machineKey, f.versionNum, f.fileName), 'utf8');
/**
 * Drops the lookup number and the file content, so a listing carries only the descriptive fields.
 */
const listed = ({ libNum: _lib, text: _text, ...f }) => f;

export const operationRoutes = {
  'POST operation/log': (ctx) => {
    // A body that was not valid JSON arrives as undefined and is refused here too.
    if (!Array.isArray(ctx.body)) return fail(10020, 'The operation log must be a list');
    // Signing in is optional for logs. With a token that is not accepted, who holds an error and
    // no account, and the records are stored with account null.
    const who = ctx.headers.authorization ? signedIn(ctx) : {};
    // A record whose id is held already was sent again (its first post's answer came too
    // late): answered as received, not stored twice. Records without an id are all kept.
    const held = new Set(ctx.state.operationLogIds);
    // Ids are added while filtering, so repeats within one post are caught as well. With "a" held,
    // a post of a, b, b and one record without an id keeps the first b and the record without an
    // id.
    const fresh = ctx.body.filter((record) => {
      // Only a non-empty string counts as an id; a record with a numeric id is treated as having
      // none.
      const id = record && typeof record.id === 'string' && record.id !== '' ? record.id : null;
      if (id === null) return true;
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
    // Kept as an array because the state is written as JSON, where a Set would come out as an
    // empty object.
    ctx.state.operationLogIds = [...held];
    // A post made up of repeats alone leaves no entry, yet it is still answered as received.
    if (fresh.length > 0) {
      ctx.state.operationLogs.push({
        receivedAt: Date.now(),
        account: who.account ? who.account.email || who.account.phoneNum : null,
        records: fresh,
      });
    }
    ctx.changed();
    const repeats = ctx.body.length - fresh.length;
    ctx.log(`operation log: ${fresh.length} record(s) received${repeats ? `, ${repeats} already held` : ''}`);
    return ok(null);
  },
};

export const regulatoryRoutes = {
  'POST machineInfo/machinePage': (ctx) => {
    const b = ctx.body ?? {};
    // An empty or missing list means no filter. Ids are turned into strings so that numbers in the
    // body match too.
    const ids = Array.isArray(b.productIds) ? b.productIds.map(String) : [];
    const forCompliance = Number(b.searchType) === 1;
    // With searchType 1 a model is listed when a compliance file shares its libNum, otherwise when
    // a firmware package shares its machineKey. The generated models come last, so the seeded ones
    // keep their places on the first pages.
    const list = [...models, ...extraModels(ctx.state.extraModels ?? 0)]
      .filter((m) => ids.length === 0 || ids.includes(m.productId))
      .filter((m) => (forCompliance ? regulatoryFiles().some((f) => f.libNum === m.libNum) : packages.some((p) => p.machineKey === m.machineKey)))
      .map(({ id, machineType, machineKey }) => ({ id, machineType, machineKey }));
    return ok(page(list, b));
  },

  'GET regulatory/getAllRegulatoryInTree': (ctx) => {
    const model = modelByKey(text(ctx.query.machineKey), ctx.state.extraModels ?? 0);
    // An unknown model gives an empty page rather than an error.
    if (!model) return ok(page([], ctx.query));
    const keywords = text(ctx.query.keywords);
    // Keywords are matched against single files; one hit in any of the fields keeps the file.
    const files = regulatoryFiles()
      .filter((f) => f.libNum === model.libNum)
      .filter(
        (f) =>
          !keywords ||
          [f.showName, f.fileName, f.standardNum, f.versionNum, f.countryZh, f.countryEn, f.standardZh, f.standardEn].some((v) =>
            contains(v, keywords),
          ),
      );
    const groups = [];
    for (const c of countries) {
      const list = files.filter((f) => f.countryNum === c.countryNum);
      // Countries left without a file by the filters are dropped.
      if (list.length === 0) continue;
      groups.push({
        ...c,
        regulatoryList: list.map((f) => ({ ...listed(f), machineType: model.machineType })),
      });
    }
    // Paging counts countries, not files, so one record can hold many files.
    return ok(page(groups, ctx.query));
  },

  'GET regulatory/getCountryInfo': (ctx) => {
    const sn = text(ctx.query.sn);
    if (!sn) return fail(10021, 'The serial number is missing');
    // A libNum in the query wins over the one found through the serial number, but the serial
    // number must be sent in either case.
    const libNum = text(ctx.query.libNum) || modelBySerial(sn)?.libNum;
    const files = regulatoryFiles().filter((f) => f.libNum === libNum);
    return ok(countries.filter((c) => files.some((f) => f.countryNum === c.countryNum)));
  },

  'GET regulatory/getStandardInfo': (ctx) => {
    const sn = text(ctx.query.sn);
    if (!sn) return fail(10021, 'The serial number is missing');
    const libNum = text(ctx.query.libNum) || modelBySerial(sn)?.libNum;
    const list = regulatoryFiles()
      .filter((f) => f.libNum === libNum && f.countryNum === text(ctx.query.countryNum))
      .map(({ standardNum, standardZh, standardEn, fileName, url }) => ({ standardNum, standardZh, standardEn, fileName, url }));
    return ok(list);
  },

  'GET regulatory/downloadRegulatory': (ctx) => {
    const file = regulatoryByUrlOrName(ctx.query.url, ctx.query.fileName);
    if (!file) return fail(10022, 'The compliance file does not exist');
    // The client may choose the name the download is saved under; the content is that of the
    // catalogue file. sendResult turns this shape into an attachment.
    return { file: { name: text(ctx.query.fileName) || file.fileName, text: regulatoryText(file) } };
  },

  'POST regulatory/getRegulatory': () => ok([]),

  // Direct downloads of the files a tree record's `url` names.
  'GET files/regulatory/*': (ctx) => {
    // ctx.path still holds the files/regulatory/ part, so adding the service base gives back the
    // full url as the catalogue lists it.
    const file = regulatoryFiles().find((f) => f.url === `/api/regulatory/${ctx.path}`);
    // A status without a code goes out as a real HTTP 404, unlike fail, which travels with status
    // 200.
    if (!file) return { status: 404 };
    return { file: { name: file.fileName, text: regulatoryText(file) } };
  },
};

/**
 * The id joins machineKey and version, for example key "k" and version "1.2" give "k-1.2". A
 * package whose model is not found gets an empty machineType.
 */
function packageRecord(pkg) {
  const model = modelByKey(pkg.machineKey);
  return {
    id: `${pkg.machineKey}-${pkg.versionNum}`,
    versionNum: pkg.versionNum,
    machineKey: pkg.machineKey,
    machineType: model?.machineType ?? '',
    firmwareVoList: firmwareFileRecords(pkg),
  };
}

export const firmwareRoutes = {
  'GET firmware/getAllFirmwareInTree': (ctx) => {
    const key = text(ctx.query.machineKey);
    const keywords = text(ctx.query.keywords);
    const list = packages
      .filter((p) => p.machineKey === key)
      .filter((p) => !keywords || contains(p.versionNum, keywords))
      .map(packageRecord);
    return ok(page(list, ctx.query));
  },

  'POST firmware/getVersionNum': (ctx) => {
    const sn = text(ctx.query.sn);
    if (!sn) return fail(10021, 'The serial number is missing');
    const model = modelBySerial(sn);
    return ok(packages.filter((p) => p.machineKey === model?.machineKey).map((p) => ({ versionNum: p.versionNum, machineKey: p.machineKey })));
  },

  'POST firmware/getFirmwareList': (ctx) => {
    const pkg = packages.find((p) => p.machineKey === text(ctx.query.machineKey) && p.versionNum === text(ctx.query.versionNum));
    // An unknown package gives an empty list, not an error.
    return ok(pkg ? firmwareFileRecords(pkg) : []);
  },

  'POST firmware/downloadFirmware': (ctx) => {
    const file = firmwareByUrl(ctx.query.url);
    if (!file) return fail(10023, 'The firmware file does not exist');
    return { file: { name: text(ctx.query.fileName) || file.fileName, text: firmwareText(file) } };
  },

  'GET files/firmware/*': (ctx) => {
    // The base is spelled as in the server's service table and has to agree with the urls in the
    // firmware records.
    const file = firmwareByUrl(`/api/fireware/${ctx.path}`);
    if (!file) return { status: 404 };
    return { file: { name: file.fileName, text: firmwareText(file) } };
  },
};

export const serviceRoutes = {
  'GET app/*': (ctx) => {
    // Only these two page kinds pass, with a language of 1 to 10 letters or hyphens:
    // app/privacy/en.html yields "privacy" and "en", while app/terms/en.html ends as a 404.
    const m = /^app\/(service|privacy)\/([A-Za-z-]{1,10})\.html$/.exec(ctx.path);
    const html = m ? legalPage(m[1], m[2]) : undefined;
    return html ? { html } : { status: 404 };
  },
};
