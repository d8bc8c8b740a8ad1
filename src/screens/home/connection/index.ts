// The one rule for connecting a machine, for every flow of the home tab
// (search, number, QR code, deep link, Extend) and for `Payment`.
export { connectionWaits } from './appConnectionWaits';
export { useConnectionFlow, useScreenConnectionFlow } from './useConnectionFlow';
export { useConnectionGuard } from './useConnectionGuard';
