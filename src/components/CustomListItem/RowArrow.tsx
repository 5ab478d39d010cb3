import { CustomIconFont } from '@/components/CustomIconFont';

/** The arrow at the end of a row that opens something. */
export function RowArrow() {
  return <CustomIconFont name="fanhui-you" size={14} color="#C6C6C8" style={{ marginLeft: 6 }} />;
}
