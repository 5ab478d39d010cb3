// The classic call form by free operation name, for the wrapper's own tests and the
// benchmark. Screens go through `@/services/bridge`.
export { Modbus, readFailureText, writeFailureText } from './bridge/logged';
export { changedEntries, labelClass, looseEqual } from './bridge/logClasses';
export type { BridgeResult } from './bridge/result';
export { Modbus as default } from './bridge/logged';
