import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme';

/** Blue at the top fading to the page grey, with a sharp edge a little below the middle. */
export function LoginBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="loginBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.primary} />
            <Stop offset="0.45" stopColor={colors.loginFade} />
            <Stop offset="0.46" stopColor={colors.homeBackground} />
            <Stop offset="1" stopColor={colors.homeBackground} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginBg)" />
      </Svg>
    </View>
  );
}
