import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast, {
  ErrorToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastPosition,
  type ToastShowParams,
} from 'react-native-toast-message';

import { CustomIconFont } from '@/components/CustomIconFont';
import { colors, spacing } from '@/theme';

type ToastGlyphName = 'caozuowancheng' | 'zhuyi1' | 'jiazai';
const glyphColour: Record<ToastGlyphName, string> = { caozuowancheng: colors.toastSuccess, zhuyi1: colors.warning, jiazai: colors.accent };

export type AppToastType = 'oneToast' | 'success' | 'warn' | 'loading' | 'error';

function Card({ type, text1, glyph }: { type: AppToastType; text1?: string; glyph?: ToastGlyphName }) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={[styles.outer, { width: width * 0.9 }]}>
      <View testID={`toast.${type}`} accessibilityRole="alert" style={[styles.card, glyph ? styles.glyphCard : null]}>
        {glyph ? (
          <CustomIconFont name={glyph} size={20} color={glyphColour[glyph]} testID={`toast.glyph.${glyph}`} />
        ) : null}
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

const DEFAULT_VISIBILITY = 2000;

// A modal lies above the root toast host (on phones it is a window of its own), so while
// the modal layer is open a second host inside it takes over. The toast layer shows and
// hides on the host mounted last; remembering what is on screen lets the two hand a toast
// over, so it neither vanishes under a dialog nor lingers after its hide went elsewhere.
interface OnScreen {
  params: ToastShowParams;
  until: number;
}
let onScreen: OnScreen | null = null;
const patched = Toast as typeof Toast & { __relay?: boolean };
const baseShow = Toast.show;
const baseHide = Toast.hide;
if (!patched.__relay) {
  patched.__relay = true;
  Toast.show = (params: ToastShowParams) => {
    onScreen = { params, until: Date.now() + (params.visibilityTime ?? DEFAULT_VISIBILITY) };
    baseShow(params);
  };
  Toast.hide = () => {
    onScreen = null;
    baseHide();
  };
}

function stillShown(): OnScreen | null {
  return onScreen && Date.now() < onScreen.until ? onScreen : null;
}

function showRest(entry: OnScreen) {
  const rest = entry.until - Date.now();
  if (rest > 0) baseShow({ ...entry.params, visibilityTime: rest });
}

/** The toast host inside the modal layer; carries the toast on screen in and back out. */
export function ModalToastHost() {
  // 0: not drawn yet (the root host still active), 1: drawn, 2: drawn again so that it is
  // the host registered last (the root host re-registers when it re-renders on its hide).
  const [stage, setStage] = useState(0);
  const carried = useRef<OnScreen | null>(null);

  useLayoutEffect(() => {
    const entry = stillShown();
    if (entry) baseHide();
    carried.current = entry;
    // A second pass on purpose: this host may mount only after the root host let go.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStage(1);
    return () => {
      // Once this host is gone the root host is the active one again.
      setTimeout(() => {
        const entry2 = stillShown();
        if (entry2) showRest(entry2);
      }, 0);
    };
  }, []);

  useEffect(() => {
    if (stage === 1) {
      const timer = setTimeout(() => {
        // Whichever host took a toast meanwhile, take it off before the final host mounts.
        const entry = stillShown();
        if (entry) {
          baseHide();
          carried.current = entry;
        }
        setStage(2);
      }, 0);
      return () => clearTimeout(timer);
    }
    if (stage === 2) {
      const entry = carried.current;
      carried.current = null;
      if (entry && onScreen === entry) showRest(entry);
    }
    return undefined;
  }, [stage]);

  return stage > 0 ? <MyToast key={stage} /> : null;
}

export interface MyToastProps {
  position?: ToastPosition;
  bottomOffset?: number;
  topOffset?: number;
  visibilityTime?: number;
}

/** The toast host, placed once at the root after the modal host. A new toast replaces the one shown. */
export function MyToast({
  position = 'bottom',
  bottomOffset = 334,
  topOffset,
  visibilityTime = DEFAULT_VISIBILITY,
}: MyToastProps) {
  // Toasts are read, never tapped: the layer lets every touch through to what lies under it
  // (a dialog's only button may sit right where a toast shows).
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Toast
        config={toastConfig}
        position={position}
        bottomOffset={bottomOffset}
        topOffset={topOffset}
        visibilityTime={visibilityTime}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  card: {
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  glyphCard: { minWidth: 79, paddingTop: spacing.s14 },
  text: { fontSize: 15, lineHeight: 24, color: colors.text, textAlign: 'center' },
  textBelowGlyph: { marginTop: spacing.s5 },
});

export default MyToast;
