// A model whose catalogue entries are forged the way a broken or hostile cloud could send
// them: a file name that climbs out of its folder, two countries sharing one file name,
// names with "txt" or "bin" inside, an empty file. Their texts are kept here, not on disk.
export const forgedModel = { id: 90, machineType: 'FORGE-1', machineKey: 'FORGE1', productId: '270A', libNum: '99', serials: [] };

const country = {
  '00': { countryZh: '德国', countryEn: 'Germany' },
  10: { countryZh: '中国', countryEn: 'China' },
  '09': { countryZh: '英国', countryEn: 'UK' },
};

const file = (countryNum, standardNum, fileName, urlName, text) => ({
  libNum: '99',
  countryNum,
  ...country[countryNum],
  standardNum,
  standardZh: `伪造 ${standardNum}`,
  standardEn: `Forged ${standardNum}`,
  versionNum: '9901',
  fileName,
  showName: `${country[countryNum].countryEn} forged ${standardNum}`,
  url: `/api/regulatory/files/regulatory/${urlName}`,
  text,
});

export const forgedRegulatoryFiles = [
  file('00', '1', '../escape.txt', 'forged-escape.txt', 'TMSR,00-1,9901,escape,\nEND\n'),
  file('00', '2', 'shared.txt', 'forged-shared-de.txt', 'TMSR,00-2,9901,Germany shared,\nEND\n'),
  file('10', '2', 'shared.txt', 'forged-shared-cn.txt', 'TMSR,10-2,9901,China shared,\nEND\n'),
  file('10', '3', 'NEXtxt-10-1.txt', 'forged-nextxt.txt', 'TMSR,10-3,9901,txt inside,\nEND\n'),
  file('09', '4', 'empty.txt', 'forged-empty.txt', ''),
];

export const forgedPackages = [
  { machineKey: 'FORGE1', versionNum: 'V9.0.0', files: [['Abin.bin', 1], ['Xbin.bin', 2]], texts: { 'Abin.bin': ':10000000A\n', 'Xbin.bin': ':10000000X\n' } },
  { machineKey: 'FORGE1', versionNum: 'V9.0.1', files: [['ARM.bin', 1], ['../up.bin', 3]], texts: { 'ARM.bin': ':1000ARM\n', '../up.bin': ':1000UP\n' } },
  { machineKey: 'FORGE1', versionNum: 'V9.0.2', files: [['ARM.bin', 1], ['EMPTY.bin', 5]], texts: { 'ARM.bin': ':1000ARM\n', 'EMPTY.bin': '' } },
];
