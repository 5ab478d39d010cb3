import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { I18n } from '@/i18n';
import { DetailRows } from '@/fileLibrary/DetailRows';
import { downloadTime, NO_VALUE, shownOrDash } from '@/fileLibrary/detailValues';
import { fileKilobytes } from '@/fileLibrary/fileSize';
import type { FirmwareFileRecord, FirmwarePackage } from '@/services/downloadIndex';

/** Content types of firmware files. */
export const firmwareTypeNames: Readonly<Record<number, string>> = {
  1: 'ARM',
  2: 'DSPM',
  3: 'DSPS',
  4: 'FUSE',
  5: 'BMS',
  6: 'PCU',
  7: 'BDU',
  8: 'WIFI',
  9: 'BLUETOOTH',
};

const filesOf = (data: Partial<FirmwarePackage>): FirmwareFileRecord[] =>
  Array.isArray(data.firmwareVoList) ? data.firmwareVoList.filter((f) => f && typeof f === 'object') : [];

/** The type names of the package's files in list order, joined by "、"; files without a type add nothing. */
export function firewareContent(files: FirmwareFileRecord[]): string {
  return files
    .filter((f) => f.type !== undefined && f.type !== null && Number(f.type) !== 0)
    .map((f) => firmwareTypeNames[Number(f.type)] ?? '')
    .join('、');
}

/** Sum of the files' sizes in KB; undefined when one cannot be read or there is no file. */
export async function fileSize(files: FirmwareFileRecord[]): Promise<number | undefined> {
  if (files.length === 0) return undefined;
  const sizes = await Promise.all(files.map((f) => fileKilobytes(f.filePath)));
  return sizes.some((s) => s === undefined) ? undefined : (sizes as number[]).reduce((a, b) => a + b, 0);
}

export function firewareRows(data: Partial<FirmwarePackage>, size: string) {
  const files = filesOf(data);
  return [
    { key: 'model', label: I18n.t('download_3'), value: shownOrDash(files.at(-1)?.machineType) },
    { key: 'version', label: I18n.t('download_22'), value: shownOrDash(data.versionNum) },
    { key: 'time', label: I18n.t('download_25'), value: downloadTime(data.createTime) },
    { key: 'content', label: I18n.t('download_34'), value: shownOrDash(firewareContent(files)) },
    { key: 'size', label: I18n.t('download_35'), value: size },
  ];
}

/** Details of one firmware package on the phone. */
export function FirewareDetail() {
  const route = useRoute();
  const data = ((route.params as { data?: Partial<FirmwarePackage> } | undefined)?.data ?? {}) as Partial<FirmwarePackage>;
  const [size, setSize] = useState(NO_VALUE);

  useEffect(() => {
    let alive = true;
    void fileSize(filesOf(data)).then((kb) => {
      if (alive && kb !== undefined) setSize(`${kb}KB`);
    });
    return () => {
      alive = false;
    };
    // The package is the route's and does not change while the page shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <DetailRows rows={firewareRows(data, size)} testID="firewareDetail" />;
}

export default FirewareDetail;
