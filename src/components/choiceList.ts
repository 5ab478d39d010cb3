// What the choice-list screen ("checkList") is opened with and what it answers over the
// app's event channel ("sendParams"): settings screens read these without the screen itself.

export interface CheckOption {
  key?: string;
  name: string;
  value: number | string;
  bottomDivider?: boolean;
  type?: string;
  isChecked?: boolean;
}

export interface CheckListParams {
  mode?: 'single' | 'batch' | string;
  data?: CheckOption[];
  defaultValue?: (number | string)[] | number | string;
  key?: string;
  navigationTitle?: string;
  callback?: unknown;
}

export interface SendParamsPayload {
  key?: string;
  value: string | CheckOption[];
}
