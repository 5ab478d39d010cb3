import { ReadingList } from './components/ReadingList';
import { usePolledReadings } from './usePolledReadings';

/** Live arc readings, refreshed every 15 s while shown. */
export default function ArcInfo() {
  const records = usePolledReadings('arcInfo', 'getPullArcInfo');
  return <ReadingList screen="arcInfo" records={records} />;
}
