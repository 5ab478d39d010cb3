import { Component, type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmBtn } from '@/components/ConfirmBtn';
import { sharedStyles } from '@/components/sharedStyles';
import { I18n } from '@/i18n';
import { onNetworkBack } from '@/platform/networkBack';
import { colors, spacing } from '@/theme';

import { renewFailedLoads } from './retryableLazy';

export { retryableLazy } from './retryableLazy';

export interface RetryViewProps {
  /** Tries again: on a tap, and each time the network comes back. */
  onRetry: () => void;
  testID?: string;
}

/**
 * Drawn in place of a screen that could not be loaded or drawn: one line and a retry button.
 * Everything around it (header, tab bar, other screens) keeps working.
 */
export function RetryView({ onRetry, testID = 'screenFailed' }: RetryViewProps) {
  // A screen whose code did not arrive offline comes as soon as the network is back.
  useEffect(() => onNetworkBack(onRetry), [onRetry]);
  return (
    <View style={styles.page} testID={testID} role="alert">
      <Text style={[sharedStyles.fs16, sharedStyles.colorFirst, styles.line]} testID={`${testID}.text`}>
        {I18n.t('plant_305')}
      </Text>
      <ConfirmBtn btnTitle={I18n.t('plant_69')} onPressHandle={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

export interface ScreenBoundaryProps {
  /** Named in the console line when the screen fails. */
  name: string;
  children: ReactNode;
  /** Called before the screen is drawn again (e.g. to fetch its code afresh). */
  onRetry?: () => void;
  testID?: string;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped on each retry, so the screen is mounted afresh. */
  round: number;
}

/**
 * Catches what a screen throws while it is drawn (and a failed fetch of code it loads lazily,
 * such as the charts) and shows the retry view in its place instead of a blank app.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen "${this.props.name}" failed:`, error);
  }

  private retry = () => {
    renewFailedLoads();
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  render() {
    if (this.state.failed) return <RetryView onRetry={this.retry} testID={this.props.testID} />;
    return <Fragmented key={this.state.round}>{this.props.children}</Fragmented>;
  }
}

/** Keys the children, so a retry mounts them again from scratch. */
function Fragmented({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: spacing.s20,
  },
  line: { textAlign: 'center', marginBottom: spacing.s20 },
});
