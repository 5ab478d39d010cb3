import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import type { PlainBoxProps, PlainTextProps } from './plainParts';

export type { PlainBoxProps, PlainTextProps } from './plainParts';

// A settings list draws hundreds of static boxes and texts. React Native Web's View and Text
// each run a dozen hooks (layout, responder, locale, platform methods) that a box with no
// handlers never needs; these draw the same elements with the same classes directly.
//
// The base styles are declared exactly as react-native-web declares its View and Text
// bases (same names, same declarations, same order), so they compile to the very classes
// react-native-web already put in the page, and a plain box looks as a View does.
const viewBase = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: colors.transparent,
  border: `0 solid ${colors.cssBlack}`,
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
const textBase = {
  backgroundColor: colors.transparent,
  border: `0 solid ${colors.cssBlack}`,
  boxSizing: 'border-box',
  color: colors.cssBlack,
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const base = StyleSheet.create({
  view$raw: viewBase,
  text$raw: textBase,
  textHasAncestor$raw: { ...textBase, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw' | 'textOneLine' | 'textMultiLine', object>;

// On the web StyleSheet is also the resolver its components use: styles in, [class names,
// inline style] out, later styles winning property by property as in a View.
type Resolve = (style: unknown) => [string | undefined, CSSProperties | null | undefined];
const resolve = StyleSheet as unknown as Resolve;

interface DomProps {
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  dir?: string;
}

function domProps(style: unknown, testID: string | undefined, dir?: string): DomProps {
  const [className, inline] = resolve(style);
  const props: DomProps = {};
  if (dir !== undefined) props.dir = dir;
  if (className) props.className = className;
  if (inline) props.style = inline;
  if (testID !== undefined) props['data-testid'] = testID;
  return props;
}

export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return createElement('div', domProps([base.view$raw, style], testID), children);
}

export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  const clamp = numberOfLines !== undefined && numberOfLines > 1;
  const props = domProps(
    [
      clamp && { WebkitLineClamp: numberOfLines },
      base.text$raw,
      numberOfLines === 1 && base.textOneLine,
      clamp && base.textMultiLine,
      style,
    ],
    testID,
    // As a Text that is not nested: the browser infers the writing direction.
    'auto',
  );
  return createElement('div', props, children);
}

export function PlainSpan({ style, testID, children }: PlainTextProps) {
  return createElement('span', domProps([base.textHasAncestor$raw, style], testID), children);
}
