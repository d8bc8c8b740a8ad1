export * from './uiSlice';
export {
  useCloseAddFunds,
  useNavigateToPaymentScreen,
  useOpenAddFunds,
} from './addFundsNavigation';
export { resetToTabScreen } from './tabScreenReset';
export { useOnePress } from './useOnePress';
