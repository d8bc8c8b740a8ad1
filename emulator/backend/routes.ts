/*
 * Resolves a server, an HTTP method and a path to the handler that answers them. The handlers come
 * from the sibling modules; the table here binds them to addresses and to the endpoint keys by
 * which faults are set. The request loop in server.ts strips the server's base and the outer
 * slashes from a path, then asks `findRoute` for the row. `isFaultKey` there checks names against
 * `ENDPOINT_KEYS`, which is derived from the same table, so a new row is open to fault injection
 * without a second edit.
 */
import * as auth from './auth';
import type { Handler, Method } from './http';
import * as locations from './locations';
import * as machines from './machines';
import * as notifications from './notifications';
import {
  forgotPasswordPage,
  forgotPasswordSubmit,
  locationCodeByUln,
  updatePassword,
} from './orvelboard';
import * as settings from './settings';
import * as support from './support';
import * as wallet from './wallet';

/**
 * Part of a route's identity: `findRoute` compares it along with the path, so the same path could
 * stand under both bases without a clash.
 */
export type Server = 'cloud' | 'orvelboard';

/** One route; `key` is the app's endpoint key, which faults are set by. */
export type Route = { key: string; server: Server; method: Method; path: string; handler: Handler };

/**
 * Takes the server first and returns a row builder, so each table row below names its server by
 * the builder it calls and not by a repeated argument.
 */
const on =
  (server: Server) =>
  (key: string, method: Method, path: string, handler: Handler): Route => ({
    key,
    server,
    method,
    path,
    handler,
  });
const cloud = on('cloud');
const office = on('orvelboard');

/**
 * Paths are compared as whole strings, with no parameters or wildcards, and must be written
 * without a leading or trailing slash because the caller trims both. A key may stand in several
 * rows: a fault on plain `VALIDATE_EMAIL` hits its GET and its POST, while `VALIDATE_EMAIL:GET`
 * hits one. The two `REGISTER` rows are both POST, so a method suffix cannot tell them apart.
 */
export const ROUTES: readonly Route[] = [
  cloud('LOGIN', 'POST', 'login', auth.login),
  cloud('LOGOUT', 'GET', 'logout', auth.logout),
  cloud('PRE_REGISTER', 'POST', 'v2/pre-register', auth.preRegister),
  cloud('REGISTER', 'POST', 'v2/register', auth.register),
  cloud('REGISTER', 'POST', 'v2/stavra/student_registration', auth.registerStudent),
  cloud('SEND_SMS', 'POST', 'v2/send-sms', auth.sendSms),
  cloud('PASSWORD_RESET', 'POST', 'password_reset', auth.passwordReset),
  cloud('VALIDATE_EMAIL', 'GET', 'v2/stavra/validate_email', auth.validateEmail),
  cloud('VALIDATE_EMAIL', 'POST', 'v2/stavra/validate_email', auth.validateEmail),
  cloud('UPDATE_PROFILE', 'PATCH', 'v2/user', auth.updateProfile),
  cloud('UPDATE_PHONE_NUMBER', 'PUT', 'v2/user/phone', auth.updatePhone),
  cloud('UPDATE_LOCATION', 'POST', 'v2/user/location', locations.updateUserLocation),
  cloud('GET_TOKEN', 'POST', 'get_token', machines.getToken),
  cloud('ACCOUNT_BALANCE', 'GET', 'account_balance', wallet.accountBalance),
  cloud('APP_SETTINGS', 'GET', 'app_settings', settings.appSettings),
  cloud('DEV_AUTH', 'POST', 'dev_auth', settings.devAuth),
  cloud('LOCATIONS', 'GET', 'locations', locations.locations),
  cloud('USER_HISTORY', 'GET', 'machine_history', support.machineHistory),
  cloud('GET_REFUND_DATA', 'GET', 'get_refund_screen_data_v1', support.refundScreenData),
  cloud('SUBMIT_REFUND', 'POST', 'submit_refund_v1', support.submitRefund),
  cloud('GET_SERVICE_REASONS', 'POST', 'get_service_reason_codes_v1', support.serviceReasons),
  cloud(
    'SUBMIT_SERVICE_REQUEST',
    'POST',
    'submit_service_request_v1',
    support.submitServiceRequest,
  ),
  cloud(
    'GET_USER_NOTIFICATIONS',
    'GET',
    'get_user_notifications_v1',
    notifications.userNotifications,
  ),
  cloud(
    'REMOVE_USER_NOTIFICATION',
    'DELETE',
    'remove_user_notification_v1',
    notifications.removeNotification,
  ),
  cloud('SET_NOTIFICATIONS_READ', 'PATCH', 'v2/notifications', notifications.markNotificationsRead),
  cloud('DEV_ADD_NOTIFICATIONS', 'POST', 'dev_add_notifications', notifications.devAddNotification),
  cloud('VERIFY_TOKEN', 'POST', 'verify_token', machines.verifyToken),
  cloud('UPDATE_TRANSACTION', 'POST', 'update_transactions_v1', machines.uploadTransaction),
  cloud('MACHINE_STATUS_UPDATE', 'PUT', 'update_machine_status_v1', machines.updateMachineStatus),
  cloud('MACHINE_STATUS_V1', 'GET', 'get_machine_status_v1', machines.machineStatus),
  cloud('MACHINE_STATUS_V1', 'POST', 'get_machine_status_v1', machines.machineStatus),
  office('UPDATE_PASSWORD', 'POST', 'api/account/update_password', updatePassword),
  // Not a call of the app: the page its password-reset web view opens.
  office('FORGOT_PASSWORD_PAGE', 'GET', 'auth/forgot_password', forgotPasswordPage),
  office('FORGOT_PASSWORD_PAGE', 'POST', 'auth/forgot_password', forgotPasswordSubmit),
  office(
    'GET_LOCATION_BY_ULN_SRCODE',
    'POST',
    'api/locations/get_location_uln_srcode',
    locationCodeByUln,
  ),
  office('GET_CARD_INFO', 'POST', 'api/payment/card_info', wallet.cardInfo),
  office('UPDATE_CARD_INFO', 'POST', 'api/account/card', wallet.saveCard),
  office('UPDATE_CARD_INFO', 'DELETE', 'api/account/card', wallet.deleteCard),
  office('ACCOUNT_REFILL', 'POST', 'api/account/refill', wallet.refill),
  office('AUTO_REFILL_SETTINGS', 'GET', 'api/account/auto-refill-settings', wallet.getAutoRefill),
  office('AUTO_REFILL_SETTINGS', 'PUT', 'api/account/auto-refill-settings', wallet.setAutoRefill),
  office('TRIGGER_AUTO_REFILL', 'GET', 'api/account/auto_refill', wallet.triggerAutoRefill),
  office(
    'TRANSACTION_HISTORY',
    'GET',
    'api/account/transaction_history',
    wallet.transactionHistory,
  ),
];

/**
 * Computed once at module load, so it must stay below the table. The set folds repeated keys into
 * one entry.
 */
export const ENDPOINT_KEYS: ReadonlySet<string> = new Set(ROUTES.map((r) => r.key));

/** The route of a path below one server's base, or why there is none. */
export function findRoute(server: Server, method: string, path: string): Route | 404 | 405 {
  // The method is left out of this filter on purpose of the result: a known path with a wrong
  // method has to stay distinguishable from an unknown path.
  const candidates = ROUTES.filter((r) => r.server === server && r.path === path);
  if (candidates.length === 0) return 404;
  // DELETE on `login` finds the POST row as a candidate but no match, so it yields 405; an
  // unlisted path has already yielded 404. HEAD is not mapped to GET and gets 405 too.
  return candidates.find((r) => r.method === method) ?? 405;
}
