import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlainBox } from '@/components/plainParts';

import { boxStyle, rowStyles, type ResolvedRowProps } from './rowParts';

export interface RowFrameProps {
  props: ResolvedRowProps;
  /** More style of the row's box (a red border ...). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The white row with the row's testID and, inset by its left padding, the divider under it. */
export function RowFrame({ props, style, children }: RowFrameProps) {
  return (
    <PlainBox style={[rowStyles.container, props.containerStyle]} testID={props.testID}>
      <PlainBox style={[boxStyle(props), style]}>{children}</PlainBox>
    </PlainBox>
  );
}
