// How every flow of the home tab (search, number, QR code, deep link,
// Extend) asks for a machine: through the payment visits, which connect it
// and open `Payment` for it.
export { useConnectionFlow, useScreenConnectionFlow } from './useConnectionFlow';
