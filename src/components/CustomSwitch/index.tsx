import { useState } from 'react';
import { Switch } from 'react-native';

import { colors } from '@/theme';

export interface CustomSwitchProps {
  checkedValue?: boolean | null;
  changeSwitch?: (value: boolean) => void;
  testID?: string;
  /** The name assistive tech reads for the switch: the row's label. */
  label?: string;
}

/** Sliding switch: starts at `checkedValue`, takes it again whenever it changes, reports each move. */
export function CustomSwitch({ checkedValue, changeSwitch, testID, label }: CustomSwitchProps) {
  const given = checkedValue === true;
  const [on, setOn] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    setOn(given);
  }
  return (
    <Switch
      testID={testID}
      aria-label={label}
      value={on}
      trackColor={{ true: colors.primary, false: colors.inactive }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.inactive}
      onValueChange={(next) => {
        setOn(next);
        changeSwitch?.(next);
      }}
    />
  );
}

export default CustomSwitch;
