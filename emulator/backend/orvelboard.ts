import { checkPassword, hashPassword } from './crypto';
import type { Handler, RequestContext } from './http';
import {
  backOfficeUser,
  bearer,
  fail,
  field,
  header,
  ok,
  requireBackOfficeKey,
  text,
} from './http';
import type { User } from './store';
import { findLocationByUln, findUserByEmail } from './store';
import { ORVELBOARD_BASE } from './paths';

// The back office takes its token three ways, by call: as the bearer, in the
// body, or as a query parameter beside the account number.

export function bearerAccount(ctx: RequestContext): User {
  requireBackOfficeKey(ctx);
  return backOfficeUser(ctx, bearer(ctx));
}

export function bodyAccount(ctx: RequestContext): User {
  requireBackOfficeKey(ctx);
  return backOfficeUser(ctx, field(ctx, 'token'));
}

export function queryAccount(ctx: RequestContext): User {
  requireBackOfficeKey(ctx);
  const user = backOfficeUser(ctx, (ctx.query.get('token') ?? '').trim());
  if ((ctx.query.get('account_number') ?? '').trim() !== user.accountNumber) {
    fail(403, 'Account does not match the token');
  }
  return user;
}

export const updatePassword: Handler = (ctx) => {
  const user = bodyAccount(ctx);
  const oldPassword = text(ctx.body.old_password);
  const newPassword = text(ctx.body.new_password);
  if (!oldPassword || !checkPassword(oldPassword, user.passwordHash)) {
    fail(400, 'The current password is not correct.');
  }
  if (newPassword.length < 8) fail(400, 'The new password must be at least 8 characters long.');
  user.passwordHash = hashPassword(newPassword);
  return ok({ message: 'Password updated' });
};

export const locationCodeByUln: Handler = (ctx) => {
  requireBackOfficeKey(ctx);
  const uln = field(ctx, 'uln');
  const location = uln ? findLocationByUln(ctx.data, uln) : undefined;
  if (!location) fail(404, 'Location not found');
  return ok({ srcodes: location.srcode });
};

const FORGOT_PASSWORD_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Forgot password</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1 style="font-size:20px">Reset your password</h1>
<form method="post">
<label>Email <input name="email" type="email" autocomplete="email" required></label>
<button type="submit">Send reset link</button>
</form>
</body></html>`;

/** The back office's own forgot-password page, which the app shows in a web view. */
export const forgotPasswordPage: Handler = () => ({ status: 200, html: FORGOT_PASSWORD_PAGE });

/**
 * The page's form: a reset is recorded for a known address (answered alike for
 * any), then the page goes to the back office's base address, exactly.
 */
export const forgotPasswordSubmit: Handler = (ctx) => {
  const email = field(ctx, 'email').toLowerCase();
  if (findUserByEmail(ctx.data, email)) ctx.data.passwordResets.push({ email, at: ctx.now() });
  return { status: 303, location: `http://${header(ctx, 'host')}${ORVELBOARD_BASE}` };
};
