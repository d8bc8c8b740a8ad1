export { HomeNavigator } from './HomeNavigator';
