// Every register-bridge operation the screens call, by name: the reads with their arguments,
// the writes with the read whose records they send back, their log label and its class.
// Screens name an operation by its key here; any other name does not compile.
import type {
  ListChangeLabel,
  LogClass,
  NewValueLabel,
  NoRecordLabel,
  PlainChangeLabel,
  RecordChangeLabel,
} from './logClasses';

/** The reads, each with the arguments it takes before the reply. */
export interface ReadOperations {
  checkIsFirstPowerOn: [];
  getAddressArcInfo: [];
  /** 1: feature bits with the protocol version last; 7: the second feature mask. */
  getAddressMaskWithType: [type: number];
  getBasicOneConfig: [];
  getBasicThreeConfig: [];
  getBasicTwoConfig: [];
  getBatteryOne: [];
  getBatteryTwo: [];
  getCurrentSystemTime: [];
  getDCIProtectConfig: [];
  getElectricQuantity: [];
  getEquipmentModel: [];
  getFrequencyProtectConfig: [];
  getGridConnectedOutput: [];
  /** Page 1-10 of the event history. */
  getHistroyTimeWithPage: [page: number];
  getIsLandAndGFCIWithISOConfig: [];
  getIVScanInfoWithPage: [page: number];
  getLogicalInterfaceStatus: [];
  getLVRTConfig: [];
  getOffGridOutput: [];
  getOverFrequencyReduction: [];
  getOvervoltageAndUnderload: [];
  getPCCSampleModel: [];
  getPidInfo: [];
  getPowerControl: [];
  getPowerOnConfig: [];
  getPullArcInfo: [];
  getPVInput: [];
  getPVTotalPower: [];
  getReactivePowerConfig: [];
  getRealtimeList: [];
  getRemoteContolPartOne: [];
  getRemoteContolPartTwo: [];
  getSystemInfoOneFilter: [];
  getSystemInfoTwoFilter: [];
  getTimeingInflation: [];
  getTimingSharingElectricity: [];
  getVoltageProtectConfig: [];
}

export type ReadOperation = keyof ReadOperations;

/** Commands the IV-scan screen sends without a log record, as it reads: quietly. */
export interface QuietCommands {
  setIVScanSwitch: [on: unknown, period: unknown];
  setIVScanActiveAndChannel: [position: unknown];
}

interface WriteOf<L extends string, C extends LogClass> {
  /** The bridge operation. */
  operation: string;
  /** The read whose records the write sends back edited, where there is one. */
  read?: ReadOperation;
  label: L;
  logClass: C;
}

export type WriteSpec =
  | WriteOf<NewValueLabel, 'newValues'>
  | WriteOf<PlainChangeLabel, 'plainChanges'>
  | WriteOf<RecordChangeLabel, 'recordChanges'>
  | WriteOf<NoRecordLabel, 'noRecord'>
  | WriteOf<ListChangeLabel, 'listChanges'>;

const group = <L extends ListChangeLabel>(read: ReadOperation, operation: string, label: L) =>
  ({ read, operation, label, logClass: 'listChanges' }) as const;
const single = <L extends NewValueLabel>(operation: string, label: L) =>
  ({ operation, label, logClass: 'newValues' }) as const;

export const writes = {
  // Settings groups: the edited records of the read go back.
  powerOn: group('getPowerOnConfig', 'setPowerOnConfig', '开机参数'),
  voltageProtect: group('getVoltageProtectConfig', 'setVoltageProtectConfig', '电网电压保护参数'),
  frequencyProtect: group('getFrequencyProtectConfig', 'setFrequencyProtectConfig', '电网频率保护参数'),
  overVoltageDerating: group('getOvervoltageAndUnderload', 'setOvervoltageAndUnderload', '过欠压降载'),
  overFrequencyDerating: group('getOverFrequencyReduction', 'setOverFrequencyReduction', '过欠频降载'),
  reactivePower: group('getReactivePowerConfig', 'setReactivePowerConfig', '无功参数'),
  lvrt: group('getLVRTConfig', 'setLVRTConfig', 'LVRT 参数'),
  dciProtect: group('getDCIProtectConfig', 'setDCIProtectConfig', 'DCI保护参数'),
  powerControl: group('getPowerControl', 'setPowerControl', '功率控制'),
  pid: group('getPidInfo', 'setPidInfo', 'Pid'),
  inputChannels: group('getBasicOneConfig', 'setupChanelWithChanelData', '输入通道'),
  batteryParams: group('getBasicTwoConfig', 'setBasicTwoConfig', '电池参数'),
  touRule1: group('getTimingSharingElectricity', 'setTimingSharingElectricity', '分时电价规则1'),
  touRule2: group('getTimingSharingElectricity', 'setTimingSharingElectricity', '分时电价规则2'),
  touRule3: group('getTimingSharingElectricity', 'setTimingSharingElectricity', '分时电价规则3'),
  touRule4: group('getTimingSharingElectricity', 'setTimingSharingElectricity', '分时电价规则4'),
  timedRule1: group('getTimeingInflation', 'setTimeingInflation', '定时充放规则1'),
  timedRule2: group('getTimeingInflation', 'setTimeingInflation', '定时充放规则2'),
  timedRule3: group('getTimeingInflation', 'setTimeingInflation', '定时充放规则3'),
  timedRule4: group('getTimeingInflation', 'setTimeingInflation', '定时充放规则4'),
  afciConfig: {
    read: 'getBasicThreeConfig',
    operation: 'setBasicThreeConfig',
    label: 'AFCIConfig',
    logClass: 'newValues',
  },

  // Single values and commands: the record holds what was sent.
  batteryPackNumber: single('setBatterySerinNum', '写入电池序号'),
  firstPowerOnFlag: single('setupFistPowerOnWithChange', '更改首次上电的状态'),
  inverterLanguage: single('setupInverterLanguage', '逆变器菜单语言'),
  pccDevice: single('setPCCSampleModelWithPcc', 'PCC功率采集设备配置'),
  pvInputMode: single('setupCurrentPVInputMode', 'PV输入模式'),
  selfUseMode: single('setEnergyStorageModeControl', '自发自用模式'),
  storageMode: single('setEnergyStorageModeControl', '设置储能工作模式'),
  touRuleNumber: single('setTimingSharingElectricityNo', '写入分时电价规则序号'),
  timedRuleNumber: single('setTimeInflationWithNo', '写入定时充放规则序号'),
  passiveCharge: single('setPassiveChargingMode', '写入充电'),
  passiveStandby: single('setPassiveStandbyMode', '写入待机'),
  passiveDischarge: single('setPassiveDischargeMode', '写入放电'),
  passiveAuto: single('setPassiveAutoModeWithDirect', '写入自动'),
  autoClock: single('autoSetupSystemTime', '自动校时'),
  remoteOnOff: single('setRemoteOnOffControl', '设置远程开关机'),
  clock: single('setupSystemTimeWithYear', '修改时间'),
  clearArcAlarm: single('setRemoveAlarm', '清除报警'),
  arcSelfCheck: single('setChannelSelfInspection', 'ACCI通道自检'),
  arcDetection: single('setArcDetection', '使能电弧检测功能'),
  arcAlarmCount: single('setArcAlarmNum', '设置电弧报警'),
  logicInterface: single('setLogicalInterfaceStatus', '设置逻辑接口'),
  antiReflux: single('setBackflowPreventionControl', '设置防逆流'),
  batteryActivation: single('setBatteryActivationState', '设置电池激活'),

  // Old values compared one by one with the new ones.
  island: { operation: 'setIsLandIsOK', label: '其他设置', logClass: 'plainChanges' },
  eps: { operation: 'setEPSModel', label: 'EPS', logClass: 'plainChanges' },
  parallel: {
    read: 'getBasicOneConfig',
    operation: 'setParallelControl',
    label: '并机控制',
    logClass: 'recordChanges',
  },

  // The PCC mask is read through the write form (its failure toast is a write's); never logged.
  pccMask: { operation: 'getAddressMaskWithType', label: '获取PCC功率采集配置掩码', logClass: 'noRecord' },
} as const satisfies Record<string, WriteSpec>;

export type WriteKey = keyof typeof writes;

/** The writes that send back the edited records of a read: what a settings screen cycles through. */
export type GroupKey = { [K in WriteKey]: (typeof writes)[K] extends { read: ReadOperation } ? K : never }[WriteKey];

/** The rule number 1-4 of a tariff or timed rule, as its write key. */
export type RuleWriteKey = `touRule${1 | 2 | 3 | 4}` | `timedRule${1 | 2 | 3 | 4}`;
