// Control identifiers: what the app hands to `testID`, and what jest and the
// browser tests select by. Every value is "<group in camelCase>.<item in
// camelCase>". The Account and More menus also pick rows by these values, so
// they are data, not only test hooks. This module imports nothing, so the
// app, jest tests and the browser tests (in plain Node) can all load it.

export const ACCOUNT = {
  SCREEN: 'account.screen',
  ADD_FUNDS: 'account.addFunds',
  MANAGE_PAYMENTS: 'account.managePayments',
  VIEW_TRANSACTIONS: 'account.viewTransactions',
  REFUNDS: 'account.refunds',
  PROFILE: 'account.profile',
  SIGN_OUT: 'account.signOut',
} as const;

export const BT_MODAL = {
  CLOSE: 'btModal.close',
  QUESTION_ICON: 'btModal.questionIcon',
} as const;

export const CHANGE_PASSWORD_MODAL = {
  CURRENT_PASSWORD_INPUT: 'changePasswordModal.currentPasswordInput',
  NEW_PASSWORD_INPUT: 'changePasswordModal.newPasswordInput',
  CONFIRM_PASSWORD_INPUT: 'changePasswordModal.confirmPasswordInput',
  CANCEL: 'changePasswordModal.cancel',
  SAVE: 'changePasswordModal.save',
} as const;

export const ENTER_LOCATION = {
  CODE_INPUT: 'enterLocation.codeInput',
  SUBMIT: 'enterLocation.submit',
} as const;

export const HEADER = {
  /** The bell's icon carries this value with ".icon" appended. */
  NOTIFICATION_BELL: 'header.notificationBell',
  LOGO: 'header.logo',
} as const;

export const HOME = {
  SCREEN: 'home.screen',
  VIEW_ACTIVE_MACHINES: 'home.viewActiveMachines',
} as const;

export const LAUNDRY_ROOM = {
  SCREEN: 'laundryRoom.screen',
  MACHINE_TYPE_DROPDOWN: 'laundryRoom.machineTypeDropdown',
} as const;

export const HELP = {
  TUTORIAL: 'help.tutorial',
  UNABLE_TO_SEARCH_MACHINES: 'help.unableToSearchMachines',
  UNABLE_TO_SCAN: 'help.unableToScan',
  REFUND_REQUEST: 'help.refundRequest',
  REQUEST_SERVICE: 'help.requestService',
  APP_SUPPORT: 'help.appSupport',
  FEEDBACK: 'help.feedback',
  OTHER: 'help.other',
} as const;

export const LOGIN = {
  EMAIL_INPUT: 'login.emailInput',
  PASSWORD_INPUT: 'login.passwordInput',
  REMEMBER_ME: 'login.rememberMe',
  SUBMIT: 'login.submit',
} as const;

export const MORE = {
  SCREEN: 'more.screen',
  RESOURCES: 'more.resources',
  TROUBLE_SHOOTING: 'more.troubleShooting',
  /** Carried by no control. */
  CONTACT_US: 'more.contactUs',
  ABOUT: 'more.about',
} as const;

export const PROFILE = {
  USERNAME_INPUT: 'profile.usernameInput',
  PHONE_INPUT: 'profile.phoneInput',
  EMAIL_INPUT: 'profile.emailInput',
  SAVE: 'profile.save',
  CHANGE_PASSWORD: 'profile.changePassword',
  DELETE_ACCOUNT: 'profile.deleteAccount',
} as const;

export const RESET_PASSWORD = {
  SUBMIT: 'resetPassword.submit',
  EMAIL_INPUT: 'resetPassword.emailInput',
} as const;

export const REGISTRATION = {
  NAME_INPUT: 'registration.nameInput',
  EMAIL_INPUT: 'registration.emailInput',
  CONFIRM_EMAIL_INPUT: 'registration.confirmEmailInput',
  PASSWORD_INPUT: 'registration.passwordInput',
  CONFIRM_PASSWORD_INPUT: 'registration.confirmPasswordInput',
  PHONE_INPUT: 'registration.phoneInput',
  SUBMIT: 'registration.submit',
} as const;

export const SERVICE_REQUEST = {
  SCREEN: 'serviceRequest.screen',
} as const;

export const TITLE_BOX = {
  ADD_FUNDS: 'titleBox.addFunds',
  BOX: 'titleBox.box',
} as const;

export const VERIFY_PHONE = {
  /** Carried by no control. */
  CODE_INPUT: 'verifyPhone.codeInput',
  /** The submit button of both code screens (SMS and e-mail). */
  SUBMIT: 'verifyPhone.submit',
} as const;

export const TEST_IDS = {
  ACCOUNT,
  BT_MODAL,
  CHANGE_PASSWORD_MODAL,
  ENTER_LOCATION,
  HEADER,
  HOME,
  LAUNDRY_ROOM,
  HELP,
  LOGIN,
  MORE,
  PROFILE,
  RESET_PASSWORD,
  REGISTRATION,
  SERVICE_REQUEST,
  TITLE_BOX,
  VERIFY_PHONE,
} as const;

// Groups beside the table, in the same form.

/** The three rows of the welcome screen. */
export const LANDING = {
  LOGIN: 'landing.login',
  SERVICE_REQUEST: 'landing.serviceRequest',
  RESOURCES: 'landing.resources',
} as const;

/** The two frames of the root stack: signed out and signed in. */
export const ROOT = {
  LANDING_STACK: 'root.landingStack',
  MAIN_STACK: 'root.mainStack',
} as const;

/** The dialog the web build draws in place of the system alert. */
export const ALERT = {
  DIALOG: 'alert.dialog',
  /** Each button carries this value, ".", and its caption. */
  BUTTON: 'alert.button',
} as const;

/** The browser's simulated camera: the text a QR code would hold, and its "Scan" button. */
export const WEB_CAMERA = {
  CODE_INPUT: 'webCamera.codeInput',
  SCAN: 'webCamera.scan',
} as const;

/** The close button over the camera picture. */
export const CAMERA = {
  CLOSE: 'camera.close',
} as const;

/** The pay-and-start screen. */
export const PAYMENT = {
  SCREEN: 'payment.screen',
  PAY: 'payment.pay',
} as const;

/** The one button of the modal over the pay-and-start screen. */
export const PAYMENT_MODAL = {
  BUTTON: 'paymentModal.button',
} as const;

/** The active machines list; a row's controls carry `activeMachineTestId`. */
export const ACTIVE_MACHINES = {
  SCREEN: 'activeMachines.screen',
  ROW: 'activeMachines.row',
  EXTEND: 'activeMachines.extend',
  CLOSE: 'activeMachines.close',
  DELETE: 'activeMachines.delete',
} as const;

type ActiveMachineItem = Exclude<
  (typeof ACTIVE_MACHINES)[keyof typeof ACTIVE_MACHINES],
  typeof ACTIVE_MACHINES.SCREEN
>;
/** A control of one row of the active machines list: the item, ".", the row's machine key. */
export const activeMachineTestId = <Key extends string>(item: ActiveMachineItem, machineKey: Key) =>
  `${item}.${machineKey}` as const;

/** The close icon of the app's titled modal. */
export const MODAL = {
  CLOSE: 'modal.close',
} as const;

type Values<Group> = Group[keyof Group];
/** Any identifier of the table. */
export type TestId = Values<{ [Group in keyof typeof TEST_IDS]: Values<(typeof TEST_IDS)[Group]> }>;

// The forms computed from a route name, an identifier or a caption.

/** A button of the bottom tab bar. */
export const tabTestId = <Route extends string>(route: Route) => `tab.${route}` as const;
/** The picture of a menu row. */
export const imageTestId = <Id extends string>(rowId: Id) => `${rowId}.image` as const;
/** The chevron of a menu row, or the icon of the notification bell. */
export const iconTestId = <Id extends string>(id: Id) => `${id}.icon` as const;
/** A button of the web alert dialog. */
export const alertButtonTestId = <Caption extends string>(caption: Caption) =>
  `${ALERT.BUTTON}.${caption}` as const;
