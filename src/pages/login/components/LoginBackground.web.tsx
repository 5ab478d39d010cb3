import { createElement } from 'react';

import { colors } from '@/theme';

// The browser draws the gradient itself: the first screen then needs no vector library.
/** Blue at the top fading to the page grey, with a sharp edge a little below the middle. */
export function LoginBackground() {
  return createElement('div', {
    'aria-hidden': true,
    style: {
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      background: `linear-gradient(to bottom, ${colors.primary} 0%, ${colors.loginFade} 45%, ${colors.homeBackground} 46%, ${colors.homeBackground} 100%)`,
    },
  });
}
