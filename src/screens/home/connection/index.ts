// The one rule for connecting a machine, for every flow of the home tab
// (search, number, QR code, deep link, Extend) and for `Payment`.
export { CONNECTION_WATCHDOG_MS, ConnectionWaits } from './connectionWaits';
export type { ConnectionDeps, MachineRef, WaitOptions } from './connectionWaits';
export { attachConnectionStore, connectionWaits } from './appConnectionWaits';
export { useConnectionFlow, useScreenConnectionFlow } from './useConnectionFlow';
export type { ConnectionFlow, FlowCallbacks } from './useConnectionFlow';
export { useConnectionGuard } from './useConnectionGuard';
export { TimeoutHandler, type TimeoutHandlerObject, type TimerCalls } from './TimeoutHandler';
