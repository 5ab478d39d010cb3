/*
 * Describes the rows of both protection screens as short specs and turns them into setting items
 * when a list is first asked for. The stage helper expands one protection stage into three specs,
 * toItem resolves the name and adds roles, colour and spacing, and each getter keeps its result.
 * Names are resolved once, so a later language change does not reach a list that is already built.
 * Callers share the same array and must not modify it.
 */
import type { RowBase, SettingItem } from '@/components/CustomListItem/types';
import { INSTALLER_ROLES, kindItem } from '@/settings/rowSpecs';
import { I18n } from '@/i18n';
import type { CatalogKey } from '@/i18n/keys';
import { colors, spacing } from '@/theme';


/**
 * Place of a row within its visual group: head opens a group with a gap above it, end closes it,
 * and a row without a layout sits in between. The rated row at the top uses first.
 */
type Layout = 'first' | 'head' | 'end' | undefined;

/**
 * A row before translation: name is still a catalog key, and unit, limits and accuracy stay
 * undefined for a switch.
 */
interface RowSpec {
  key: string;
  name: CatalogKey;
  type: 'modal' | 'switch' | 'number';
  unit?: string;
  /**
   * Both limits are in the row's own unit: volts, hertz or milliseconds.
   */
  min?: number;
  max?: number;
  accuracy?: number;
  /**
   * Leaving this out restricts the row to installers; only an explicit false opens it to every
   * role.
   */
  roles?: boolean;
  layout?: Layout;
  placeholder?: string;
}

/**
 * An undefined layout gives an empty object, so the spread in toItem adds nothing and such a row
 * keeps its usual look.
 */
function layoutFields(layout: Layout): Partial<RowBase> {
  switch (layout) {
    case 'first':
      return { leftTextColor: colors.text, bottomDivider: false };
    case 'head':
      return { leftTextColor: colors.text, containerStyle: { marginTop: spacing.s8 } };
    case 'end':
      return { bottomDivider: false };
    default:
      return {};
  }
}

/**
 * Compares roles with false rather than testing for truth, so a spec that leaves the field out
 * gets INSTALLER_ROLES. The name is translated here, which is why this must not run at import.
 */
function toItem(spec: RowSpec): SettingItem {
  return kindItem(
    spec.type,
    {
      key: spec.key,
      name: I18n.t(spec.name),
      roles: spec.roles === false ? undefined : INSTALLER_ROLES,
      ...layoutFields(spec.layout),
    },
    { unit: spec.unit, min: spec.min, max: spec.max, accuracy: spec.accuracy, placeholder: spec.placeholder },
  );
}

/**
 * The accuracy is the number of decimals a row keeps: with 1, an entry of 260.27 is written as
 * 260.3.
 */
const V = { unit: 'V', min: 0, max: 6553.5, accuracy: 1 } as const;
/**
 * Two decimals, so a threshold such as 50.05 shows in full.
 */
const HZ = { unit: 'Hz', min: 40, max: 70, accuracy: 2 } as const;
/**
 * Whole milliseconds, shared by the trip times of the voltage and the frequency stages.
 */
const MS = { unit: 'ms', min: 10, max: 655350, accuracy: 0 } as const;

/** One protection stage: the enable switch, its threshold (shown to every role) and its trip time. */
function stage(switchKey: string, switchName: CatalogKey, value: [string, CatalogKey], time: [string, CatalogKey], range: typeof V | typeof HZ): RowSpec[] {
  return [
    { key: switchKey, name: switchName, type: 'switch', layout: 'head' },
    { key: value[0], name: value[1], type: 'number', ...range, roles: false },
    { key: time[0], name: time[1], type: 'number', ...MS, layout: 'end' },
  ];
}

/**
 * Order here is order on screen: 1 rated row, 6 stages of 3 and the ten-minute pair make 21. Keys
 * have to match the register records exactly, and their spelling is uneven:
 * FirstUnderVoltageProtectionValue has a capital V where FirstUndervoltageProtectionTime has a
 * small one. Time keys must also contain ProtectionTime, because protectionDisplay recognises them
 * by it.
 */
const voltageSpecs: RowSpec[] = [
  { key: 'RatedVoltage', name: 'blue_337', type: 'modal', ...V, layout: 'first', placeholder: '0~6553.5V' },
  ...stage('overVoltageOne', 'blue_330', ['FirstOvervoltageProtectionValue', 'blue_338'], ['FirstOvervoltageProtectionTime', 'blue_339'], V),
  ...stage('underVoltageOne', 'blue_333', ['FirstUnderVoltageProtectionValue', 'blue_344'], ['FirstUndervoltageProtectionTime', 'blue_345'], V),
  ...stage('overVoltageTwo', 'blue_331', ['SecondOvervoltageProtectionValue', 'blue_340'], ['SecondOvervoltageProtectionTime', 'blue_341'], V),
  ...stage('underVoltageTwo', 'blue_334', ['SecondUnderVoltageProtectionValue', 'blue_346'], ['SecondUndervoltageProtectionTime', 'blue_347'], V),
  ...stage('overVoltageThree', 'blue_332', ['ThirdOvervoltageProtectionValue', 'blue_342'], ['ThirdOvervoltageProtectionTime', 'blue_343'], V),
  ...stage('underVoltageThree', 'blue_335', ['ThirdUnderVoltageProtectionValue', 'blue_348'], ['ThirdUndervoltageProtectionTime', 'blue_349'], V),
  { key: 'tenMinuOver', name: 'blue_336', type: 'switch', layout: 'head' },
  // Unlike the staged thresholds, the 10-minute value is for installers only.
  { key: '10MinOvervoltageProtectionValue', name: 'blue_350', type: 'number', ...V, layout: 'end' },
];

/**
 * With 1 rated row and 6 stages of 3 this makes 19, as there is no ten-minute pair. Unlike the
 * voltage keys, value and time keys here both have a small letter after Under.
 */
const frequencySpecs: RowSpec[] = [
  { key: 'RatedFrequency', name: 'blue_687', type: 'modal', ...HZ, layout: 'first', placeholder: '40~70Hz' },
  ...stage('overFrequencyOne', 'blue_351', ['FirstOverfrequencyProtectionValue', 'blue_688'], ['FirstOverfrequencyProtectionTime', 'blue_689'], HZ),
  ...stage('underFrequencyOne', 'blue_354', ['FirstUnderfrequencyProtectionValue', 'blue_694'], ['FirstUnderfrequencyProtectionTime', 'blue_695'], HZ),
  ...stage('overFrequencyTwo', 'blue_352', ['SecondOverfrequencyProtectionValue', 'blue_690'], ['SecondOverfrequencyProtectionTime', 'blue_691'], HZ),
  ...stage('underFrequencyTwo', 'blue_355', ['SecondUnderfrequencyProtectionValue', 'blue_696'], ['SecondUnderfrequencyProtectionTime', 'blue_697'], HZ),
  ...stage('overFrequencyThree', 'blue_353', ['ThirdOverfrequencyProtectionValue', 'blue_692'], ['ThirdOverfrequencyProtectionTime', 'blue_693'], HZ),
  ...stage('underFrequencyThree', 'blue_356', ['ThirdUnderfrequencyProtectionValue', 'blue_698'], ['ThirdUnderfrequencyProtectionTime', 'blue_699'], HZ),
];

// Built on first use rather than at import, so the names come from the locale that start-up
// chose (screen modules load before the stored language has been read).
let voltageList: SettingItem[] | undefined;
/**
 * Separate from the voltage list, so opening one screen does not build the rows of the other.
 */
let frequencyList: SettingItem[] | undefined;

/**
 * Returns the same array on each call, so hooks that depend on the rows see no change between
 * renders.
 */
export function getVoltageList(): SettingItem[] {
  voltageList ??= voltageSpecs.map(toItem);
  return voltageList;
}

export function getFrequencyList(): SettingItem[] {
  frequencyList ??= frequencySpecs.map(toItem);
  return frequencyList;
}
