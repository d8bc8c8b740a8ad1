import type { NavigationContainerRef } from '@react-navigation/native';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/routers';

import type {
  AnyRouteName,
  AnyRouteParams,
  ParamsArgs,
  RootPath,
  RootPathParams,
  RootStackParamList,
  StackRouteName,
  StackRouteParams,
} from './types';

type ContainerRef = NavigationContainerRef<RootStackParamList>;

/**
 * The root container, set by the container when it mounts; its calls are
 * the container's own. A ref of our own, so the code that navigates does not
 * bring the navigation library into the web build's first bundle.
 */
export const navigationRef = {
  current: null as ContainerRef | null,
  isReady: (): boolean => navigationRef.current?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => navigationRef.current?.dispatch(action),
  canGoBack: (): boolean => navigationRef.current?.canGoBack() ?? false,
  goBack: (): void => navigationRef.current?.goBack(),
  getCurrentRoute: () => navigationRef.current?.getCurrentRoute(),
  getRootState: () => navigationRef.current?.getRootState(),
};

/** The last recorded route name, for screen-view logging. */
export const currentRouteNameRef: { current: string | undefined } = { current: undefined };

// Every call is dropped quietly while no container is mounted, so code
// outside screens can navigate without knowing whether the UI is up.
const dispatch = (action: NavigationAction) => {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
};

/** The params that open `screens` one inside the other, innermost last. */
function nestedParams(screens: readonly string[], params: object | undefined) {
  return screens.reduceRight<object | undefined>(
    (inner, screen) => ({ screen, params: inner }),
    params,
  );
}

export const navigationService = {
  /**
   * Navigates to a route of the focused navigator or of one around it (a
   * nested target goes as `{ screen }` of its parent). From elsewhere in the
   * app, use `navigateFromRoot`.
   */
  navigate<Name extends AnyRouteName>(name: Name, ...[params]: ParamsArgs<AnyRouteParams<Name>>) {
    dispatch(CommonActions.navigate(name, params));
  },
  /**
   * Navigates along a path from the root stack, so the target is reached
   * whatever is focused: `navigateFromRoot([MAIN_STACK, HOME_PAGE, PAYMENT], { machineId })`.
   */
  navigateFromRoot<const Path extends RootPath>(
    path: Path,
    ...[params]: ParamsArgs<RootPathParams<Path>>
  ) {
    const [root, ...screens] = path;
    dispatch(CommonActions.navigate(root, nestedParams(screens, params)));
  },
  /**
   * To a route of the focused navigator: back to it when it lies below in
   * the stack (the screens above it go), pushed when it is not there.
   */
  navigateOrPopTo<Name extends AnyRouteName>(
    name: Name,
    ...[params]: ParamsArgs<AnyRouteParams<Name>>
  ) {
    dispatch(CommonActions.navigate(name, params, { pop: true }));
  },
  /** Back to an earlier screen of the focused stack; not there, it takes the current screen's place. */
  popTo<Name extends StackRouteName>(name: Name, ...[params]: ParamsArgs<StackRouteParams<Name>>) {
    dispatch(StackActions.popTo(name, params));
  },
  /** Back to the first screen of the focused stack. */
  popToTop(): void {
    dispatch(StackActions.popToTop());
  },
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Hands a navigation action to the container (not the store's dispatch). */
  dispatch,
  /** Merges parameters into the focused route. */
  setParams<Name extends AnyRouteName>(params: Partial<NonNullable<AnyRouteParams<Name>>>): void {
    dispatch(CommonActions.setParams(params));
  },
  /** The focused route at the deepest level. */
  getCurrentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  updateCurrentRouteRef(name: string | undefined): void {
    if (name && name !== currentRouteNameRef.current) currentRouteNameRef.current = name;
  },
  currentRouteNameRef,
  navigationRef,
};
