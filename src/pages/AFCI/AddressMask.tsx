import { ReadingList } from './components/ReadingList';
import { usePolledReadings } from './usePolledReadings';

/** Real-time arc address masks, refreshed every 15 s while shown. */
export default function AddressMask() {
  const records = usePolledReadings('addressMask', 'getAddressArcInfo');
  return <ReadingList screen="addressMask" records={records} />;
}
