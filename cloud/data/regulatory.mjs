import { forgedRegulatoryFiles } from './forged.mjs';

// The compliance-file catalogue: one file per compliance library, country and standard.
// Files lie in cloud/data/files/regulatory/ as real text; the third comma field of each is
// its version (library number followed by the file's own two digits).
export const countries = [
  { countryNum: '00', countryZh: '德国', countryEn: 'Germany' },
  { countryNum: '10', countryZh: '中国', countryEn: 'China' },
  { countryNum: '09', countryZh: '英国', countryEn: 'UK' },
  { countryNum: '02', countryZh: '澳大利亚', countryEn: 'Australia' },
  { countryNum: '07', countryZh: '荷兰', countryEn: 'Netherland' },
];

export const standards = [
  { countryNum: '00', standardNum: '4105', standardZh: 'VDE-AR-N 4105 低压并网', standardEn: 'VDE-AR-N 4105 low voltage', nominalV: 230, nominalF: 50 },
  { countryNum: '00', standardNum: '4110', standardZh: 'VDE-AR-N 4110 中压并网', standardEn: 'VDE-AR-N 4110 medium voltage', nominalV: 230, nominalF: 50 },
  { countryNum: '10', standardNum: '29319', standardZh: 'GB/T 29319 光伏并网', standardEn: 'GB/T 29319 PV grid connection', nominalV: 220, nominalF: 50 },
  { countryNum: '10', standardNum: '19964', standardZh: 'GB/T 19964 光伏电站', standardEn: 'GB/T 19964 PV power station', nominalV: 220, nominalF: 50 },
  { countryNum: '09', standardNum: '98', standardZh: 'G98 小型发电', standardEn: 'G98 micro generation', nominalV: 230, nominalF: 50 },
  { countryNum: '09', standardNum: '99', standardZh: 'G99 发电设备', standardEn: 'G99 generating plant', nominalV: 230, nominalF: 50 },
  { countryNum: '02', standardNum: '47772', standardZh: 'AS/NZS 4777.2 区域A', standardEn: 'AS/NZS 4777.2 region A', nominalV: 230, nominalF: 50 },
  { countryNum: '07', standardNum: '50549', standardZh: 'EN 50549-1 荷兰', standardEn: 'EN 50549-1 Netherlands', nominalV: 230, nominalF: 50 },
];

/** Compliance libraries that have files (the models' libNum values). */
export const libraries = ['08', '12', '15'];

export function regulatoryFileName(libNum, s) {
  return `${s.countryNum}-${s.standardNum}-${libNum}01.txt`;
}

/** Every compliance file record, as the tree and the standard list hand them out. */
export function regulatoryFiles() {
  const out = [];
  for (const libNum of libraries) {
    for (const s of standards) {
      const c = countries.find((x) => x.countryNum === s.countryNum);
      const fileName = regulatoryFileName(libNum, s);
      out.push({
        libNum,
        countryNum: c.countryNum,
        countryZh: c.countryZh,
        countryEn: c.countryEn,
        standardNum: s.standardNum,
        standardZh: s.standardZh,
        standardEn: s.standardEn,
        versionNum: `${libNum}01`,
        fileName,
        showName: `${c.countryEn} ${s.standardEn} ${libNum}01`,
        url: `/api/regulatory/files/regulatory/${fileName}`,
      });
    }
  }
  return [...out, ...forgedRegulatoryFiles];
}
