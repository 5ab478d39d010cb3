import { createElement } from 'react';

// The browser draws the gradient itself: the first screen then needs no vector library.
/** Blue at the top fading to the page grey, with a sharp edge a little below the middle. */
export function LoginBackground() {
  return createElement('div', {
    'aria-hidden': true,
    style: {
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      background: 'linear-gradient(to bottom, #328CF4 0%, #7FB6F8 45%, #F5F7FA 46%, #F5F7FA 100%)',
    },
  });
}
