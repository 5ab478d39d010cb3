// Every colour the app draws, named by what it is for. Styles, pictures and chart options
// read these names; no other file writes a colour of its own (lint holds that). A value
// used for several things has one name: change it here and every use follows.
export const colors = {
  // Blues
  /** The app's blue: headers, links, switches, Write buttons, chosen rows. */
  primary: '#328CF4',
  /** The control kit's blue: its default confirm button, spinners, ticks, dialog confirm. */
  accent: '#3D64F0',
  /** A primary button that cannot be pressed yet. */
  primaryDisabled: '#A9CDF9',
  /** Where the login screen's blue fades towards the page grey. */
  loginFade: '#7FB6F8',

  // Plain
  white: '#FFFFFF',
  black: '#000000',
  /** The browser's own keyword, kept as written where our boxes repeat react-native-web's base declarations. */
  cssBlack: 'black',
  transparent: 'transparent',

  // Text
  text: '#333333',
  textTitle: '#1A1A1A',
  textSoft: '#555555',
  textMuted: '#666666',
  /** Row and reading labels drawn without a colour of their own. */
  label: '#6F6F6F',
  textSecondary: '#9D9D9D',
  placeholder: '#B3B3B3',
  /** Switch off, account fields' placeholders, bars and buttons that are not active. */
  inactive: '#C6C6C8',

  // Lines
  borderStrong: '#CCCCCC',
  checkBorder: '#DDDDDD',
  dialogDivider: '#E1E1E1',
  border: '#E5E5E5',
  fieldBorder: '#E6E6E6',
  tabBarBorder: 'rgb(216, 216, 216)',

  // Backgrounds
  /** Settings screens. */
  background: '#F5F6F8',
  /** The device side: device home, device list, energy storage. */
  deviceBackground: '#F5F6FA',
  /** Home, account and library screens. */
  homeBackground: '#F5F7FA',
  disabled: '#E9EAEA',
  fieldBackground: '#EDEDED',
  fillMuted: '#EEEEEE',
  highlight: '#F2F2F2',
  searchBackground: '#F0F2F5',
  buttonSecondary: '#F2F3F5',
  sheetPressed: '#F5F5F5',
  dialogBackground: '#F7F7F7',
  nestedRowBackground: '#FAFBFC',

  // Overlays
  /** Behind bottom sheets. */
  backdrop: 'rgba(0, 0, 0, 0.39)',
  backdropDialog: 'rgba(0, 0, 0, 0.4)',
  dim: 'rgba(0,0,0,0.45)',
  backdropTooltip: 'rgba(0, 0, 0, 0.7)',
  loadingVeil: 'rgba(255,255,255,0.9)',
  /** Text on the primary blue that is not chosen. */
  onPrimaryFaded: 'rgba(255,255,255,0.75)',

  // States
  /** Values out of range, delete actions. */
  danger: '#FF3B30',
  /** Field error lines. */
  error: '#FF0000',
  /** Sign-out and the required-field mark. */
  alert: '#E84A4A',
  /** The device home's alarm notice. */
  alarm: '#E53935',
  /** Behind a notice that the inverter cannot be reached. */
  alarmBackground: '#FDECEA',
  /** The mark of a simulated inverter: its text and rim, and its fill. */
  simulatedMark: '#B26A00',
  simulatedMarkBackground: '#FFF4E0',
  failure: '#F5455C',
  success: '#2DB84D',
  toastSuccess: '#2EBD59',
  /** Warning glyph, battery discharging, the power curve. */
  warning: '#F5A623',
  batteryCharge: '#3CC46F',

  // Power-flow diagram
  flowPv: '#78B5F9',
  flowGrid: '#E95F5F',
  flowBattery: '#49C17A',
  flowLoad: '#FD9334',
  flowIdle: 'lightgray',

  // Charts
  chartCurrentArea: 'rgba(50,140,244,0.25)',
  chartPowerArea: 'rgba(245,166,35,0.25)',
  gaugeRing: '#BFDCFF',
  gaugeProgress: '#0072FF',
  gaugeGlow: '#EAF3FF',
  gaugeGlowEdge: '#D6E8FF',
  gaugeOutline: '#E1EEFF',
  progressTrack: '#E6EEFB',
  spinnerTrack: '#D6E6FB',

  // Pictures
  logoSun: '#FFD34E',
  pictureTint: '#EEF5FF',
  pictureOutline: '#DCEBFF',
  pictureBattery: '#55C27E',
  batteryFrame: '#C9D3E6',
  sun: '#FFC53D',
  solarPanel: '#3C7BE0',
  panelStand: '#8C9BB0',
  pylon: '#5B6B82',
  inverterFace: '#EEF4FF',
  inverterTrace: '#9DB8E0',
  batteryLevelLight: '#B9E8CC',
  houseFill: '#FFF3E6',
  headerBubble: '#4B9CF6',
  headerWave: '#2A7DE0',
  headerWaveDeep: '#2271D0',
  noDataShadow: '#EEF3FB',
  noDataBoxTop: '#E3ECF9',
  noDataBox: '#D3E2F7',
  noDataBoxEdge: '#B8CFF0',
  noDataLine: '#C6D8F3',
  noDataLineLight: '#D8E5F7',
  noDataLens: '#9DBDEB',
} as const;

export type ColorName = keyof typeof colors;
