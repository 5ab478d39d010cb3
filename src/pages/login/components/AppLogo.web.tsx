import { createElement } from 'react';

import { colors } from '@/theme';

// On the web the mark is plain inline SVG: the first screen then needs no vector library.
/** The app's mark: a sun over a panel, drawn so no picture file is needed. */
export function AppLogo({ size = 78, testID }: { size?: number; testID?: string }) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 78 78', 'data-testid': testID, style: { display: 'block' } },
    createElement('rect', { x: 0, y: 0, width: 78, height: 78, rx: 18, fill: colors.primary }),
    createElement('circle', { cx: 39, cy: 30, r: 11, fill: colors.logoSun }),
    createElement('path', { d: 'M14 60 L24 44 H54 L64 60 Z', fill: colors.white }),
    createElement('path', { d: 'M24 52 H54 M39 44 V60', stroke: colors.primary, strokeWidth: 2 }),
  );
}

export default AppLogo;
