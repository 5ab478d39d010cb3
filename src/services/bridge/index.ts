// The one way to the inverter's bridges. Screens import from here only:
// - `read` / `write`: logged calls (failure toast; a write's operation-log record), by the
//   keys of the operation table (`operations.ts`);
// - `quietRead` / `quietCommand`: direct calls without toast or log (live data, device home, maintenance tools);
// - `listen` and the `start…` operations: event-style work (rule import and export, firmware
//   transfer) and `bluetooth` for the adapter, scan and link.
// Every call ends once: with the answer, or after 15 s as code 13.
export { read, write } from './logged';
export { quietCommand, quietRead } from './quiet';
export { bluetooth, listen, startFirmwareTransfer, startRuleImport, startRulesExport } from './events';
export type { BridgeEvent, BridgeEvents } from './events';
export { writes } from './operations';
export type { GroupKey, QuietCommands, ReadOperation, ReadOperations, RuleWriteKey, WriteKey } from './operations';
export { BRIDGE_FAILED, BRIDGE_OK, BRIDGE_TIMEOUT_CODE, BRIDGE_TIMEOUT_MS, NO_SUCH_OPERATION } from './result';
export type { BridgeResult } from './result';
