export const WHEEL_HEIGHT = 280;
export const ENTRY_HEIGHT = 60;

export interface WheelProps {
  entries: readonly number[];
  selected: number;
  format?: (n: number) => string;
  onChange: (value: number) => void;
  testID?: string;
}
