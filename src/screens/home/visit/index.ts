// One visit to one machine, from the connection a flow asks for to the
// hand-over to the active machines list (see nextVisit.ts for its rules).
export { createPaymentVisits, PaymentVisitsHost, usePaymentVisits } from './PaymentVisitsHost';
export type { WaitOptions } from './PaymentVisits';
export type { PaymentVisit } from './PaymentVisit';
export type { MachineRef } from './visitDeps';
export { REVIEW_DELAY_MS } from './reviewPrompt';
export { START_WATCHDOG_MS } from './nextVisit';
export { useVisit, useVisitState } from './useVisit';
