export { ROUTE_NAMES, type RouteName } from './routeNames';
export { navigationService, navigationRef, currentRouteNameRef } from './navigationService';
export { logScreenChange } from './logScreenChange';
export type * from './types';
