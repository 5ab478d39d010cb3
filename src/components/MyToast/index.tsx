import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast, { ErrorToast, type ToastConfig, type ToastConfigParams, type ToastPosition } from 'react-native-toast-message';

import { CustomIconFont } from '@/components/CustomIconFont';

type ToastGlyphName = 'caozuowancheng' | 'zhuyi1' | 'jiazai';
const glyphColour: Record<ToastGlyphName, string> = { caozuowancheng: '#2EBD59', zhuyi1: '#F5A623', jiazai: '#3D64F0' };

export type AppToastType = 'oneToast' | 'success' | 'warn' | 'loading' | 'error';

function Card({ type, text1, glyph }: { type: AppToastType; text1?: string; glyph?: ToastGlyphName }) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[styles.outer, { width: width * 0.9 }]}>
      <View testID={`toast.${type}`} accessibilityRole="alert" style={[styles.card, glyph ? styles.glyphCard : null]}>
        {glyph ? <CustomIconFont name={glyph} size={20} color={glyphColour[glyph]} testID={`toast.glyph.${glyph}`} /> : null}
        <Text testID="toast.text1" style={[styles.text, glyph ? styles.textBelowGlyph : null]}>
          {text1 ?? ''}
        </Text>
      </View>
    </View>
  );
}

type Params = ToastConfigParams<unknown>;

export const toastConfig: ToastConfig = {
  oneToast: ({ text1 }: Params) => <Card type="oneToast" text1={text1} />,
  success: ({ text1 }: Params) => <Card type="success" text1={text1} glyph="caozuowancheng" />,
  warn: ({ text1 }: Params) => <Card type="warn" text1={text1} glyph="zhuyi1" />,
  loading: ({ text1 }: Params) => <Card type="loading" text1={text1} glyph="jiazai" />,
  error: (props: Params) => (
    <ErrorToast {...props} testID="toast.error" text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} />
  ),
};

export interface MyToastProps {
  position?: ToastPosition;
  bottomOffset?: number;
  topOffset?: number;
  visibilityTime?: number;
}

/** The toast host, placed once at the root after the modal host. A new toast replaces the one shown. */
export function MyToast({ position = 'bottom', bottomOffset = 334, topOffset, visibilityTime = 2000 }: MyToastProps) {
  return (
    <Toast
      config={toastConfig}
      position={position}
      bottomOffset={bottomOffset}
      topOffset={topOffset}
      visibilityTime={visibilityTime}
    />
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  card: {
    maxWidth: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  glyphCard: { minWidth: 79, paddingTop: 14 },
  text: { fontSize: 15, lineHeight: 24, color: '#333333', textAlign: 'center' },
  textBelowGlyph: { marginTop: 5 },
});

export default MyToast;
