export { LandingNavigator } from './LandingNavigator';
