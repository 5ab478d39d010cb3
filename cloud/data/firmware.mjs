import { forgedPackages } from './forged.mjs';

// Firmware packages per model: each version a list of files of one content type each
// (1 ARM, 2 DSPM, 3 DSPS, 4 FUSE, 5 BMS, 6 PCU, 7 BDU, 8 WIFI, 9 BLUETOOTH). The files lie
// in cloud/data/files/firmware/<machineKey>/<version>/ as Intel-HEX text.
export const packages = [
  { machineKey: 'QOR10K3P', versionNum: 'V1.02.03', files: [['ARM.bin', 1], ['DSPM.bin', 2], ['DSPS.bin', 3]] },
  { machineKey: 'QOR10K3P', versionNum: 'V1.03.00', files: [['ARM.bin', 1], ['DSPM.bin', 2], ['DSPS.bin', 3], ['BMS.bin', 5]] },
  { machineKey: 'QOR6KH', versionNum: 'V2.10.01', files: [['ARM.bin', 1], ['DSPM.bin', 2], ['BDU.bin', 7]] },
  { machineKey: 'QOR6KH', versionNum: 'V2.11.00', files: [['ARM.bin', 1], ['WIFI.bin', 8], ['BLUETOOTH.bin', 9]] },
  { machineKey: 'TG50K3P', versionNum: 'V3.00.07', files: [['ARM.bin', 1], ['DSPM.bin', 2], ['DSPS.bin', 3], ['FUSE.bin', 4], ['PCU.bin', 6]] },
  { machineKey: 'QOR8K3P', versionNum: 'V1.03.00', files: [['ARM.bin', 1], ['DSPM.bin', 2]] },
  ...forgedPackages,
];

export function firmwareFileRecords(pkg) {
  return pkg.files.map(([fileName, type], i) => ({
    id: `${pkg.machineKey}-${pkg.versionNum}-${i + 1}`,
    fileName,
    type,
    versionNum: pkg.versionNum,
    machineKey: pkg.machineKey,
    // Forged names would not survive in a path: their address numbers them instead.
    url: `/api/fireware/files/firmware/${pkg.machineKey}/${pkg.versionNum}/${pkg.texts ? `file-${i + 1}` : fileName}`,
  }));
}
