export { ServiceRequestNavigator } from './ServiceRequestNavigator';
