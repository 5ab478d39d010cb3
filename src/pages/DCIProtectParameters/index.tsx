import { cycleScreen } from '@/pages/shared/cycleScreen';
import { byAccuracy } from '@/pages/shared/display';

import { getDCIList } from './lists';

/** DC injection protection. */
export default cycleScreen({
  route: 'DCIProtectParameters',
  rows: getDCIList,
  readOperation: 'getDCIProtectConfig',
  writeOperation: 'setDCIProtectConfig',
  label: 'DCI保护参数',
  display: byAccuracy,
});
