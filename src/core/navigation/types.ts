// The parameters every route takes, stack by stack. Screens type their props
// with the `...ScreenProps` helpers below; `navigationService` is typed on the
// same lists, so a wrong route name or a missing parameter fails to compile.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DeviceFacts } from '@/platform/device/types';

import type { ROUTE_NAMES } from './routeNames';

/** A machine's key: BLE peripheral id, "_", 3-digit display number. */
export type MachineKey = string;

/**
 * What a registration form hands to the code screen; the fields present
 * depend on the edition's form. A type, not an interface, so it is a record
 * of fields for the calls that send it.
 */
export type RegistrationRecord = {
  name: string;
  email: string;
  password: string;
  sitecode: string;
  confirmPassword?: string;
  phone?: string;
  uln?: string;
  locationCode?: string;
  uuid?: string;
  deviceType?: number;
  device?: Partial<DeviceFacts>;
};

/** `ServiceRequestNavigator`: the service tab and, signed out, "ServiceRequestStack". */
export type ServiceRequestStackParamList = {
  [ROUTE_NAMES.SERVICE_REQUEST]: undefined;
  [ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM]: { machineId: string };
  /** `ticketID` may be empty: the screen then says the request is being sent. */
  [ROUTE_NAMES.SERVICE_REQUEST_SUCCESS]: { ticketID: string };
};

/** `LandingNavigator`, the signed-out frame. */
export type LandingStackParamList = {
  [ROUTE_NAMES.LANDING]: undefined;
  [ROUTE_NAMES.LOGIN]: undefined;
  [ROUTE_NAMES.REGISTRATION]: undefined;
  [ROUTE_NAMES.RESET_PASSWORD]: undefined;
  [ROUTE_NAMES.PRIVACY]: undefined;
  [ROUTE_NAMES.LOCATION_NOTICE]: undefined;
  /** `modalVisible`: open the help modal over the screen. */
  [ROUTE_NAMES.SCAN_LOCATION]: { modalVisible?: boolean } | undefined;
  [ROUTE_NAMES.ENTER_LOCATION]: { modalVisible?: boolean } | undefined;
  [ROUTE_NAMES.VERIFY_EMAIL]: { user?: RegistrationRecord } | undefined;
  [ROUTE_NAMES.VERIFY_PHONE]: { user?: RegistrationRecord } | undefined;
  [ROUTE_NAMES.RESOURCES_LANDING]: undefined;
  [ROUTE_NAMES.SERVICE_REQUEST_STACK]:
    NavigatorScreenParams<ServiceRequestStackParamList> | undefined;
};

/** `HomeNavigator`, inside the "HomePage" tab. */
export type HomeStackParamList = {
  [ROUTE_NAMES.HOME_PAGE]: { showEnterNumModal?: boolean } | undefined;
  /** `openedByLink`: opened from a deep link, where nothing is paid without a tap. */
  [ROUTE_NAMES.PAYMENT]: { machineId: MachineKey; openedByLink?: boolean };
  [ROUTE_NAMES.MACHINE_QR_SCANNER]: undefined;
  [ROUTE_NAMES.MACHINES]: undefined;
  [ROUTE_NAMES.ACTIVE_MACHINES]: undefined;
};

/** `LaundryRoomNavigator`, inside the "LaundryRoomView" tab. */
export type LaundryRoomStackParamList = {
  [ROUTE_NAMES.LAUNDRY_ROOM_VIEW]: undefined;
};

/** `AccountNavigator`, inside the "AccountView" tab. */
export type AccountStackParamList = {
  [ROUTE_NAMES.ACCOUNT]: undefined;
  /** `openAddFunds`: true right after a card was saved; absent counts as false. */
  [ROUTE_NAMES.PAYMENT_MANAGEMENT]: { openAddFunds?: boolean } | undefined;
  [ROUTE_NAMES.ADD_CREDIT_CARD]: undefined;
  /** Without parameters the route's initial ones apply: plain history. */
  [ROUTE_NAMES.HISTORY]: { isTransactionClickable?: boolean; title?: string } | undefined;
  /** `id`: the transaction to ask a refund for. */
  [ROUTE_NAMES.REFUND]: { id: string };
  [ROUTE_NAMES.NOTIFICATIONS]: undefined;
  [ROUTE_NAMES.PROFILE]: undefined;
  [ROUTE_NAMES.CLOSE_ACCOUNT]: undefined;
};

/** `MoreNavigator`, inside the "MoreView" tab. */
export type MoreStackParamList = {
  [ROUTE_NAMES.MORE]: undefined;
  [ROUTE_NAMES.ABOUT]: undefined;
  [ROUTE_NAMES.PRIVACY]: undefined;
  [ROUTE_NAMES.TERMS]: undefined;
  [ROUTE_NAMES.HELP]: undefined;
  [ROUTE_NAMES.RESOURCES]: undefined;
  [ROUTE_NAMES.TUTORIAL]: undefined;
};

/**
 * `BottomTabsScreen`. Each tab carries the name of its stack's first screen,
 * so a navigation to that name reaches the tab and its first screen.
 */
export type MainTabParamList = {
  [ROUTE_NAMES.HOME_PAGE]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [ROUTE_NAMES.LAUNDRY_ROOM_VIEW]: NavigatorScreenParams<LaundryRoomStackParamList> | undefined;
  [ROUTE_NAMES.SERVICE_REQUEST]: NavigatorScreenParams<ServiceRequestStackParamList> | undefined;
  [ROUTE_NAMES.ACCOUNT]: NavigatorScreenParams<AccountStackParamList> | undefined;
  [ROUTE_NAMES.MORE]: NavigatorScreenParams<MoreStackParamList> | undefined;
};

/** `AppNavigator`, under the navigation container. */
export type RootStackParamList = {
  [ROUTE_NAMES.LANDING_STACK]: NavigatorScreenParams<LandingStackParamList> | undefined;
  [ROUTE_NAMES.MAIN_STACK]: NavigatorScreenParams<MainTabParamList> | undefined;
  [ROUTE_NAMES.ADD_FUNDS]: undefined;
};

type StackParamLists =
  | RootStackParamList
  | LandingStackParamList
  | HomeStackParamList
  | LaundryRoomStackParamList
  | AccountStackParamList
  | MoreStackParamList
  | ServiceRequestStackParamList;
type ParamLists = StackParamLists | MainTabParamList;

// Both distribute over a union of lists.
type KeysOf<Lists> = Lists extends Lists ? keyof Lists : never;
type ParamsIn<Lists, Name> = Lists extends Lists
  ? Name extends keyof Lists
    ? Lists[Name]
    : never
  : never;

/** Every route name some navigator registers. */
export type AnyRouteName = KeysOf<ParamLists>;
/**
 * The parameters of a route wherever it is registered: a name used twice
 * ("Privacy", a tab and its first screen) takes either list's.
 */
export type AnyRouteParams<Name extends AnyRouteName> = ParamsIn<ParamLists, Name>;

/** The routes of stacks, the ones `popTo` can go back to. */
export type StackRouteName = KeysOf<StackParamLists>;
export type StackRouteParams<Name extends StackRouteName> = ParamsIn<StackParamLists, Name>;

/** The arguments after a route name: params optional only where the route allows none. */
export type ParamsArgs<Params> = undefined extends Params ? [params?: Params] : [params: Params];

// The nested navigator a route hosts, read from its `NavigatorScreenParams`.
type Nested<Params> = Extract<NonNullable<Params>, { screen: string }>;
type NestedParams<Params, Screen> =
  Extract<Nested<Params>, { screen: Screen }> extends infer Target
    ? Target extends { params: infer P }
      ? P
      : Target extends { params?: infer P }
        ? P | undefined
        : never
    : never;

type PathsBelow<Path extends readonly string[], Params> = [Nested<Params>] extends [never]
  ? never
  : {
      [Screen in Nested<Params>['screen']]:
        | { path: readonly [...Path, Screen]; params: NestedParams<Params, Screen> }
        | PathsBelow<[...Path, Screen], NestedParams<Params, Screen>>;
    }[Nested<Params>['screen']];

type RootPaths = {
  [Name in keyof RootStackParamList]:
    | { path: readonly [Name]; params: RootStackParamList[Name] }
    | PathsBelow<[Name], RootStackParamList[Name]>;
}[keyof RootStackParamList];

/**
 * A route named from the root down, such as
 * ["HomeStackScreen", "HomePage", "Payment"]; it reaches its target from
 * anywhere in the app, whatever is focused.
 */
export type RootPath = RootPaths['path'];
/** The parameters of the last route of a root path. */
export type RootPathParams<Path extends RootPath> = Extract<RootPaths, { path: Path }>['params'];

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type LandingScreenProps<Name extends keyof LandingStackParamList> = CompositeScreenProps<
  StackScreenProps<LandingStackParamList, Name>,
  RootScreenProps<typeof ROUTE_NAMES.LANDING_STACK>
>;

export type MainTabScreenProps<Name extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, Name>,
  RootScreenProps<typeof ROUTE_NAMES.MAIN_STACK>
>;

type TabStackScreenProps<
  List extends ParamListBase,
  Name extends keyof List & string,
  Tab extends keyof MainTabParamList,
> = CompositeScreenProps<StackScreenProps<List, Name>, MainTabScreenProps<Tab>>;

export type HomeScreenProps<Name extends keyof HomeStackParamList> = TabStackScreenProps<
  HomeStackParamList,
  Name,
  typeof ROUTE_NAMES.HOME_PAGE
>;
export type LaundryRoomScreenProps<Name extends keyof LaundryRoomStackParamList> =
  TabStackScreenProps<LaundryRoomStackParamList, Name, typeof ROUTE_NAMES.LAUNDRY_ROOM_VIEW>;
export type AccountScreenProps<Name extends keyof AccountStackParamList> = TabStackScreenProps<
  AccountStackParamList,
  Name,
  typeof ROUTE_NAMES.ACCOUNT
>;
export type MoreScreenProps<Name extends keyof MoreStackParamList> = TabStackScreenProps<
  MoreStackParamList,
  Name,
  typeof ROUTE_NAMES.MORE
>;
/**
 * The service-request stack is mounted twice (the tab, and under the
 * signed-out stack), so its screens see only their own stack and the root.
 */
export type ServiceRequestScreenProps<Name extends keyof ServiceRequestStackParamList> =
  CompositeScreenProps<
    StackScreenProps<ServiceRequestStackParamList, Name>,
    RootScreenProps<keyof RootStackParamList>
  >;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
