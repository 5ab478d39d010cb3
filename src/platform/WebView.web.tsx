/*
 * Renders web content in an iframe inside a React Native view, taking the same props as the phone
 * component so that callers need not differ.
 */
import { createElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import type { PageViewProps } from './WebView';

export type { PageViewProps } from './WebView';

/** The browser build shows the page in a frame of its own. */
export function WebView({ uri, style, testID }: PageViewProps) {
  // The caller's style comes second and can override the flex. A testID of "terms" marks the frame
  // "terms.frame".
  return (
    <View style={[{ flex: 1 }, style as StyleProp<ViewStyle>]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.white },
      })}
    </View>
  );
}

export default WebView;
