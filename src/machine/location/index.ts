export { useLocation, RESCAN_DELAY_MS } from './useLocation';
