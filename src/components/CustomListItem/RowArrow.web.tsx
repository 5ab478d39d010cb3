import { createElement } from 'react';

import { glyphFor } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

const ARROW = glyphFor('fanhui-you') ?? [];
const style = { display: 'block', flexShrink: 0, marginLeft: spacing.s6, pointerEvents: 'none' } as const;

/**
 * The arrow at the end of a row that opens something: on the web the glyph's own SVG element,
 * without the icon's box, as a list draws one per row.
 */
export function RowArrow() {
  return createElement(
    'svg',
    { width: 14, height: 14, viewBox: '0 0 24 24', 'aria-hidden': true, style },
    ARROW.map((part, index) =>
      typeof part === 'string'
        ? createElement('path', {
            key: index,
            d: part,
            fill: 'none',
            stroke: colors.inactive,
            strokeWidth: 2,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          })
        : createElement('path', { key: index, d: part.d, fill: colors.inactive }),
    ),
  );
}
