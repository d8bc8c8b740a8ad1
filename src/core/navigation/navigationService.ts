import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

type Params = Record<string, unknown> | undefined;

/** The root container; filled by the container when it mounts. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

/** The last recorded route name, for screen-view logging. */
export const currentRouteNameRef: { current: string | undefined } = { current: undefined };

// Every call is dropped quietly while no container is mounted, so code
// outside screens can navigate without knowing whether the UI is up.
const ready = () => navigationRef.isReady();

export const navigationService = {
  navigate(name: string, params?: Record<string, unknown>): void {
    if (!ready()) return;
    // The untyped form: route names come from ROUTE_NAMES at run time.
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  },
  goBack(): void {
    if (ready() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  dispatch(action: NavigationAction): void {
    if (ready()) navigationRef.dispatch(action);
  },
  setParams(params: Record<string, unknown>): void {
    if (ready()) navigationRef.setParams(params);
  },
  getCurrentRouteName(): string | undefined {
    return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  updateCurrentRouteRef(name: string | undefined): void {
    if (name && name !== currentRouteNameRef.current) currentRouteNameRef.current = name;
  },
  currentRouteNameRef,
  navigationRef,
};
