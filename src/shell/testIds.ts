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

const ENTER_LOCATION_TABLE = {
  CODE_INPUT: 'enterLocation.codeInput',
  SUBMIT: 'enterLocation.submit',
} as const;

export const ENTER_LOCATION = {
  ...ENTER_LOCATION_TABLE,
  CANCEL: 'enterLocation.cancel',
  NO_CODE: 'enterLocation.noCode',
} as const;

export const HEADER = {
  /** The bell's icon carries this value with ".icon" appended. */
  NOTIFICATION_BELL: 'header.notificationBell',
  LOGO: 'header.logo',
} as const;

export const HOME = {
  SCREEN: 'home.screen',
  VIEW_ACTIVE_MACHINES: 'home.viewActiveMachines',
  START_MACHINE: 'home.startMachine',
  ENTER_MACHINE_NUMBER: 'home.enterMachineNumber',
  SCAN_QR_CODE: 'home.scanQrCode',
} as const;

export const LAUNDRY_ROOM = {
  SCREEN: 'laundryRoom.screen',
  MACHINE_TYPE_DROPDOWN: 'laundryRoom.machineTypeDropdown',
  TYPE_BUTTON: 'laundryRoom.typeButton',
  AVAILABLE_TOGGLE: 'laundryRoom.availableToggle',
  SIZE_TOGGLE: 'laundryRoom.sizeToggle',
  /** The room picker's own control (a `<select>` on the web). */
  ROOM_PICKER: 'laundryRoom.roomPicker',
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

const LOGIN_TABLE = {
  EMAIL_INPUT: 'login.emailInput',
  PASSWORD_INPUT: 'login.passwordInput',
  REMEMBER_ME: 'login.rememberMe',
  SUBMIT: 'login.submit',
} as const;

export const LOGIN = {
  ...LOGIN_TABLE,
  CREATE_ACCOUNT: 'login.createAccount',
  RESET_PASSWORD: 'login.resetPassword',
  NEED_HELP: 'login.needHelp',
  PRIVACY: 'login.privacy',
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

const RESET_PASSWORD_TABLE = {
  SUBMIT: 'resetPassword.submit',
  EMAIL_INPUT: 'resetPassword.emailInput',
} as const;

export const RESET_PASSWORD = {
  ...RESET_PASSWORD_TABLE,
  LOGIN: 'resetPassword.login',
  /** The back office's page of the university edition. */
  PAGE: 'resetPassword.page',
} as const;

const REGISTRATION_TABLE = {
  NAME_INPUT: 'registration.nameInput',
  EMAIL_INPUT: 'registration.emailInput',
  CONFIRM_EMAIL_INPUT: 'registration.confirmEmailInput',
  PASSWORD_INPUT: 'registration.passwordInput',
  CONFIRM_PASSWORD_INPUT: 'registration.confirmPasswordInput',
  PHONE_INPUT: 'registration.phoneInput',
  SUBMIT: 'registration.submit',
} as const;

export const REGISTRATION = {
  ...REGISTRATION_TABLE,
  /** The info icon of the student e-mail field. */
  STUDENT_EMAIL_HELP: 'registration.studentEmailHelp',
  LOGIN: 'registration.login',
} as const;

export const SERVICE_REQUEST = {
  SCREEN: 'serviceRequest.screen',
  MACHINE_ID_INPUT: 'serviceRequest.machineIdInput',
  /** The question mark beside the field, which opens the machine-ID help. */
  HELP: 'serviceRequest.help',
  SCAN: 'serviceRequest.scan',
  ENTER: 'serviceRequest.enter',
} as const;

export const TITLE_BOX = {
  ADD_FUNDS: 'titleBox.addFunds',
  BOX: 'titleBox.box',
} as const;

export const VERIFY_PHONE = {
  /** The code field of both code screens. */
  CODE_INPUT: 'verifyPhone.codeInput',
  /** The submit button of both code screens (SMS and e-mail). */
  SUBMIT: 'verifyPhone.submit',
} as const;

// A `..._TABLE` group holds the table's controls of a screen; the screen's
// exported group of the same name adds its other controls.
export const TEST_IDS = {
  ACCOUNT,
  BT_MODAL,
  CHANGE_PASSWORD_MODAL,
  ENTER_LOCATION: ENTER_LOCATION_TABLE,
  HEADER,
  HOME,
  LAUNDRY_ROOM,
  HELP,
  LOGIN: LOGIN_TABLE,
  MORE,
  PROFILE,
  RESET_PASSWORD: RESET_PASSWORD_TABLE,
  REGISTRATION: REGISTRATION_TABLE,
  SERVICE_REQUEST,
  TITLE_BOX,
  VERIFY_PHONE,
} as const;

// Groups beside the table, in the same form.

/** The three rows of the welcome screen, and its hidden developer area. */
export const LANDING = {
  LOGIN: 'landing.login',
  SERVICE_REQUEST: 'landing.serviceRequest',
  RESOURCES: 'landing.resources',
  DEV_AREA: 'landing.devArea',
} as const;

/** The ways to find the laundry room when it was not detected. */
export const LOCATION_NOTICE = {
  AUTO_DETECT: 'locationNotice.autoDetect',
  ENTER_CODE: 'locationNotice.enterCode',
  SCAN_QR: 'locationNotice.scanQr',
} as const;

/** The close icon of the "I don't see a code" help. */
export const LOCATION_SIGN_MODAL = {
  CLOSE: 'locationSignModal.close',
} as const;

export const SCAN_LOCATION = {
  SCAN: 'scanLocation.scan',
  ENTER_MANUALLY: 'scanLocation.enterManually',
  NO_CODE: 'scanLocation.noCode',
} as const;

/** The student e-mail help of the university registration. */
export const REGISTRATION_HELP_MODAL = {
  APP_STORE: 'registrationHelpModal.appStore',
  CLOSE: 'registrationHelpModal.close',
} as const;

/** The two frames of the root stack: signed out and signed in. */
export const ROOT = {
  /** The gesture handler's root view, around everything the app draws. */
  GESTURE_ROOT: 'root.gestureRoot',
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

/** The About screen: the logo (a long press opens the developer entry) and the legal buttons. */
export const ABOUT = {
  LOGO: 'about.logo',
  PRIVACY: 'about.privacy',
  TERMS: 'about.terms',
} as const;

/** The permission help dialog of the troubleshooting screen. */
export const HELP_DIALOG = {
  CLOSE: 'helpDialog.close',
} as const;

/** The machine-ID help over the service request's first screen. */
export const MACHINE_ID_HELP = {
  CLOSE: 'machineIdHelp.close',
} as const;

/** The service request's form. */
export const SERVICE_REQUEST_FORM = {
  REASON: 'serviceRequestForm.reason',
  NAME_INPUT: 'serviceRequestForm.nameInput',
  PHONE_INPUT: 'serviceRequestForm.phoneInput',
  EMAIL_INPUT: 'serviceRequestForm.emailInput',
  COMMENTS_INPUT: 'serviceRequestForm.commentsInput',
  SUBMIT: 'serviceRequestForm.submit',
  /** The button of the form's error modal. */
  ERROR_OK: 'serviceRequestForm.errorOk',
} as const;

export const SERVICE_REQUEST_SUCCESS = {
  OK: 'serviceRequestSuccess.ok',
} as const;

/** The privacy policy's scroll view. */
export const PRIVACY = {
  SCROLL: 'privacy.scroll',
} as const;

/** The resources web page (signed in and signed out). */
export const RESOURCES_PAGE = {
  SCREEN: 'resourcesPage.screen',
} as const;

/** The tutorial page's error view, which opens the tutorial in the browser. */
export const TUTORIAL = {
  REDIRECT: 'tutorial.redirect',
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
/** The count badge of a control (the notification bell's unread count). */
export const badgeTestId = <Id extends string>(id: Id) => `${id}.badge` as const;
/** A button of the web alert dialog. */
export const alertButtonTestId = <Caption extends string>(caption: Caption) =>
  `${ALERT.BUTTON}.${caption}` as const;

/** The Add Funds sheet. */
export const ADD_FUNDS = {
  SHEET: 'addFunds.sheet',
  CLOSE: 'addFunds.close',
  SELECT_AMOUNT: 'addFunds.selectAmount',
  CARD: 'addFunds.card',
  AUTO_RELOAD_SWITCH: 'addFunds.autoReloadSwitch',
  THRESHOLD: 'addFunds.threshold',
  RELOAD_AMOUNT: 'addFunds.reloadAmount',
  CANCEL: 'addFunds.cancel',
  ACTION: 'addFunds.action',
  ERROR_MODAL: 'addFunds.errorModal',
  /** Each row of the amount lists carries this value, ".", and its whole dollars. */
  OPTION: 'addFunds.option',
} as const;

/** A row of the sheet's amount lists, by its whole dollars. */
export const addFundsOptionTestId = <Dollars extends number>(dollars: Dollars) =>
  `${ADD_FUNDS.OPTION}.${dollars}` as const;

/** Card entry. */
export const ADD_CARD = {
  NAME_INPUT: 'addCard.nameInput',
  NUMBER_INPUT: 'addCard.numberInput',
  EXPIRY_INPUT: 'addCard.expiryInput',
  CODE_INPUT: 'addCard.codeInput',
  ZIP_INPUT: 'addCard.zipInput',
  CANCEL: 'addCard.cancel',
  SAVE: 'addCard.save',
} as const;

/** The question before a registered card is replaced. */
export const REGISTER_CONFIRM = {
  LATER: 'registerConfirm.later',
  REGISTER: 'registerConfirm.register',
} as const;

/** Card management. */
export const PAYMENT_MANAGEMENT = {
  CARD: 'paymentManagement.card',
  DELETE: 'paymentManagement.delete',
  ADD_OR_CHANGE: 'paymentManagement.addOrChange',
  BACK: 'paymentManagement.back',
} as const;

/** The transaction history: its list, and one row per transaction. */
export const HISTORY = {
  LIST: 'history.list',
  /** Each row carries this value, ".", and its transaction id. */
  ITEM: 'history.item',
} as const;

/** A row of the transaction history, by transaction id. */
export const historyItemTestId = <Id extends string>(transactionId: Id) =>
  `${HISTORY.ITEM}.${transactionId}` as const;

/** The refund request: its screen, fields and buttons, and the refund-limit dialog's two buttons. */
export const REFUND = {
  SCREEN: 'refund.screen',
  NAME_INPUT: 'refund.nameInput',
  PHONE_INPUT: 'refund.phoneInput',
  UNIT_INPUT: 'refund.unitInput',
  MACHINE_ID_INPUT: 'refund.machineIdInput',
  /** The help icon beside the machine ID, which opens its picture. */
  MACHINE_ID_HELP: 'refund.machineIdHelp',
  COMMENTS_INPUT: 'refund.commentsInput',
  SUBMIT: 'refund.submit',
  LIMIT_CALL: 'refund.limitCall',
  LIMIT_CLOSE: 'refund.limitClose',
} as const;

/** The notifications list; each row and its delete button carry ".", and the entry's id. */
export const NOTIFICATIONS = {
  LIST: 'notifications.list',
  ITEM: 'notifications.item',
  DELETE: 'notifications.delete',
  /** The customer-service number of a refund-limit row. */
  CALL: 'notifications.call',
} as const;

/** A row of the notifications list, or its delete button, by the entry's id. */
export const notificationTestId = <Id extends string>(
  part: typeof NOTIFICATIONS.ITEM | typeof NOTIFICATIONS.DELETE | typeof NOTIFICATIONS.CALL,
  id: Id,
) => `${part}.${id}` as const;

/** The code dialog of a phone change. */
export const CHANGE_PHONE_MODAL = {
  CODE_INPUT: 'changePhoneModal.codeInput',
  CANCEL: 'changePhoneModal.cancel',
  CONFIRM: 'changePhoneModal.confirm',
} as const;

/** The machine search results; each tile carries `machineTileTestId`. */
export const MACHINES = {
  SCREEN: 'machines.screen',
  TILE: 'machines.tile',
  SEARCH_AGAIN: 'machines.searchAgain',
  NEED_MORE_HELP: 'machines.needMoreHelp',
} as const;

/** A tile of the search results, by its display number. */
export const machineTileTestId = <DisplayNumber extends string>(displayNumber: DisplayNumber) =>
  `${MACHINES.TILE}.${displayNumber}` as const;

/** The machine number sheet over the home screen. */
export const MACHINE_NUMBER_MODAL = {
  INPUT: 'machineNumberModal.input',
  OK: 'machineNumberModal.ok',
  CANCEL: 'machineNumberModal.cancel',
  SCAN_QR_LINK: 'machineNumberModal.scanQrLink',
} as const;

/** The machine QR scanner. */
export const QR_SCANNER = {
  SCREEN: 'qrScanner.screen',
  CLOSE: 'qrScanner.close',
  MANUAL_LINK: 'qrScanner.manualLink',
} as const;

/** The developer buttons: the provider switch and the way to the test panel. */
export const DEV_BUTTON = {
  PROVIDER: 'devButton.provider',
  OPEN_TOOLS: 'devButton.openTools',
} as const;

/** The developer-mode password entry. */
export const DEV_BUTTON_INPUT = {
  PASSWORD: 'devButtonInput.password',
  OK: 'devButtonInput.ok',
} as const;

/** The developer test panel. */
export const DEV_TOOLS = {
  CLOSE: 'devTools.close',
  ADD_TIMER: 'devTools.addTimer',
} as const;
