import { NavigationUtil } from './NavigationUtil';

/** Opens the dial-code picker ("phoneArea") at a code; the code picked there goes to `pick`. */
export function openPhoneAreaPicker(phoneArea: string, pick: (dialCode: string) => void): void {
  NavigationUtil.goPage('phoneArea', { phoneArea, onSetPhoneArea: pick });
}
