import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

/** The arrow at the end of a row that opens something. */
export function RowArrow() {
  return <CustomIconFont name="fanhui-you" size={14} color={colors.inactive} style={{ marginLeft: spacing.s6 }} />;
}
