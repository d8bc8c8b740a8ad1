import { checkPassword, hashPassword } from './crypto';
import type { Handler, RequestContext } from './http';
import { backOfficeUser, bearer, fail, field, ok, requireBackOfficeKey, text } from './http';
import type { User } from './store';
import { findLocationByUln } from './store';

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
