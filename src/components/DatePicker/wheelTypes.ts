export const WHEEL_HEIGHT = 280;
export const ENTRY_HEIGHT = 60;

export interface WheelProps {
  entries: readonly number[];
  selected: number;
  format?: (n: number) => string;
  onChange: (value: number) => void;
  /** The wheel's name for assistive tech (the select on the web). */
  label?: string;
  testID?: string;
}
