import { StyleSheet } from 'react-native';

import { PlainBox } from '@/components/plainParts';
import { colors } from '@/theme';

import type { RowFrameProps } from './RowFrame';
import { rowStyles } from './rowParts';

export type { RowFrameProps } from './RowFrame';

// On the web the row and its box are one element: the divider, inset by the row's left
// padding, is drawn as a line of background at its foot instead of as the border of a box inside.
const styles = StyleSheet.create({
  divider: {
    backgroundImage: `linear-gradient(${colors.border}, ${colors.border})`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'right bottom',
    backgroundSize: 'calc(100% - 15px) 1px',
  } as object,
});

/** The white row with the row's testID and, inset by its left padding, the divider under it. */
export function RowFrame({ props, style, children }: RowFrameProps) {
  return (
    <PlainBox
      style={[
        rowStyles.container,
        props.containerStyle,
        rowStyles.box,
        props.bottomDivider === false ? null : styles.divider,
        props.boxStyle,
        style,
      ]}
      testID={props.testID}
    >
      {children}
    </PlainBox>
  );
}
