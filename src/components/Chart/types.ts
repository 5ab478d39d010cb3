import type { StyleProp, ViewStyle } from 'react-native';

export interface ChartProps {
  /** An echarts option object; a new object redraws the chart. */
  option: Record<string, unknown>;
  /** Height in points. */
  height: number;
  /** Width of the container; the container's own width when absent. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ChartHandle {
  setNewOption: (option: Record<string, unknown>, settings?: unknown) => void;
  dispatchAction: (action: Record<string, unknown>) => void;
  clearInstance: () => void;
}
