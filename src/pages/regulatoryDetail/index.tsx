/*
 * Shows one compliance file as a list of label and value rows. The record arrives in the route
 * parameters, while the size is looked up from the file path after the first render, so that row
 * starts with the no-value mark and fills in later.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { I18n } from '@/i18n';
import { DetailRows } from '@/fileLibrary/DetailRows';
import { downloadTime, NO_VALUE, shownOrDash } from '@/fileLibrary/detailValues';
import { fileKilobytes } from '@/fileLibrary/fileSize';
import { withoutTxtEnding, type ComplianceDetail } from '@/services/downloadIndex';
import { isUiLanguage } from '@/i18n/uiLanguage';

export function regulatoryRows(data: ComplianceDetail, size: string) {
  const zh = isUiLanguage('zh');
  // The version row shows the file name without its txt ending; a name that is not a string goes
  // on unchanged to shownOrDash.
  const fileName = typeof data.fileName === 'string' ? withoutTxtEnding(data.fileName) : data.fileName;
  return [
    { key: 'showName', label: String(data.showName ?? '') },
    { key: 'model', label: I18n.t('download_3'), value: shownOrDash(data.machineType) },
    { key: 'country', label: I18n.t('download_20'), value: shownOrDash(zh ? data.countryZh : data.countryEn) },
    { key: 'standard', label: I18n.t('download_21'), value: shownOrDash(zh ? data.standardZh : data.standardEn) },
    { key: 'version', label: I18n.t('download_22'), value: shownOrDash(fileName) },
    { key: 'library', label: I18n.t('download_23'), value: shownOrDash(data.versionNum) },
    { key: 'size', label: I18n.t('download_24'), value: size },
    { key: 'time', label: I18n.t('download_25'), value: downloadTime(data.createTime) },
  ];
}

/** Details of one compliance file on the phone, downloaded or generated from an inverter. */
export function RegulatoryDetail() {
  const route = useRoute();
  // Opening the route without parameters gives an empty record, so the rows still render.
  const data = ((route.params as { data?: ComplianceDetail } | undefined)?.data ?? {}) as ComplianceDetail;
  const [size, setSize] = useState(NO_VALUE);

  useEffect(() => {
    // Cleared on unmount or when the path changes, so a late answer for an earlier file cannot
    // overwrite the size shown.
    let alive = true;
    void fileKilobytes(data.filePath).then((kb) => {
      if (alive && kb !== undefined) setSize(`${kb}KB`);
    });
    return () => {
      alive = false;
    };
  }, [data.filePath]);

  return <DetailRows rows={regulatoryRows(data, size)} testID="regulatoryDetail" />;
}

export default RegulatoryDetail;
