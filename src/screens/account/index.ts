export { AccountNavigator } from './AccountNavigator';
