/*
 * Signs users in and out, registers them, records password resets and changes their profiles, all
 * against the shared store in ctx.data. Registration takes two calls: the first checks the address
 * and files a pending entry with a code under the lower-cased e-mail, the second presents that
 * code and creates the user. Codes for phone changes wait in the same way under the phone number.
 * A refusal is thrown, so no later step of the handler runs; this is why checks stand before the
 * step that uses up a code or writes to a user.
 */
import { checkPassword, encryptSalted, hashPassword, randomHex, sessionPassPhrase } from './crypto';
import type { Handler, RequestContext } from './http';
import { HttpError, fail, field, header, ok, requireCloudKey, requireSession, text } from './http';
import type { Edition, Session, User } from './store';
import { findLocationByUln, findUserByEmail, newUser, nextId } from './store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Anchored at both ends, so +15555550199 passes, while 5550199 or a number written with spaces or
 * dashes does not.
 */
const US_PHONE = /^\+1\d{10}$/;

/**
 * Profile changes report errors nested under error.errorMessage, so they need this in place of
 * fail. The never return type tells TypeScript that code after a call is not reached.
 */
function profileError(message: string): never {
  throw new HttpError(400, { status: 'error', error: { errorMessage: message } });
}

/**
 * Issues two tokens for one sign-in: the sealed session token, and the plain orvelboardToken,
 * which is also contained in the sealed text. Both are registered here and must be removed
 * together, as logout does.
 */
function openSession(ctx: RequestContext, user: User, provider: string): Session {
  const orvelboardToken = randomHex(16);
  const plain = `${user.userId}|${orvelboardToken}|${randomHex(8)}`;
  // The pass phrase depends on the provider, so the sealed token can be opened only with the
  // provider named at sign-in.
  const passPhrase = sessionPassPhrase(ctx.settings.ORVELBOARD_PASS_PHRASE_PART, provider);
  const session: Session = {
    token: encryptSalted(plain, passPhrase),
    userId: user.userId,
    provider,
    orvelboardToken,
    deviceInfo: header(ctx, 'device-info'),
    issuedAt: ctx.now(),
  };
  ctx.data.sessions.set(session.token, session);
  ctx.data.orvelboardTokens.set(orvelboardToken, user.userId);
  return session;
}

export const login: Handler = (ctx) => {
  // The session token is sealed with the provider's pass phrase, so it must be known.
  const provider = header(ctx, 'provider').trim();
  if (!provider) fail(400, 'Missing Provider header');
  const user = findUserByEmail(ctx.data, field(ctx, 'login'));
  const password = text(ctx.body.password);
  // An unknown address and a wrong password get the same 401, so the answer does not tell which
  // was wrong. An empty password is refused before any hash is checked.
  if (!user || !password || !checkPassword(password, user.passwordHash)) {
    fail(401, 'Incorrect email or password');
  }
  const session = openSession(ctx, user, provider);
  // The balance goes out in cents. device_type is an empty string when the user's last location
  // matches none in the store.
  return ok({
    token: session.token,
    user_id: user.userId,
    account_number: user.accountNumber,
    currency_symbol: user.currencySymbol,
    displayName: user.displayName,
    email_address: user.email,
    phone: user.phone,
    countryCode: user.countryCode,
    last_uln: user.lastUln,
    account_balance: user.balanceCents,
    device_type: findLocationByUln(ctx.data, user.lastUln)?.deviceType ?? '',
  });
};

export const logout: Handler = (ctx) => {
  const { session } = requireSession(ctx);
  ctx.data.sessions.delete(session.token);
  // The back-office token has its own map, so deleting the session alone would leave it valid
  // after sign-out.
  ctx.data.orvelboardTokens.delete(session.orvelboardToken);
  return ok({ message: 'Signed out' });
};

function studentLocation(ctx: RequestContext, email: string) {
  const domain = email.split('@')[1]?.toLowerCase() ?? '';
  // The first condition skips locations without a student domain. The comparison is exact against
  // a lower-cased domain, so studentDomain must be stored in lower case, and a subdomain such as
  // mail.stavra.example does not match stavra.example.
  return ctx.data.locations.find((l) => l.studentDomain && l.studentDomain === domain);
}

function requireEmail(ctx: RequestContext, name: string): string {
  // The body wins over the query, and an empty body field falls through to it. Lower-casing
  // matters because pending registrations are keyed by this value: both registration steps must
  // arrive at the same key.
  const email = field(ctx, name).toLowerCase() || (ctx.query.get(name) ?? '').trim().toLowerCase();
  if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address.');
  return email;
}

function requireNewEmail(ctx: RequestContext, email: string): void {
  if (findUserByEmail(ctx.data, email)) fail(400, 'An account with this email already exists.');
}

function requirePassword(password: string): void {
  if (password.length < 8) fail(400, 'The password must be at least 8 characters long.');
}

/** GET: the location number of a student address; POST: also sends the code. */
export const validateEmail: Handler = (ctx) => {
  requireCloudKey(ctx);
  const email = (ctx.query.get('email') ?? '').trim().toLowerCase();
  if (!EMAIL.test(email)) fail(400, 'Please enter a valid email address.');
  const location = studentLocation(ctx, email);
  if (!location) fail(404, 'Please use your student email address.');
  // GET stops here, before the check for an existing account, so a registered student address
  // still gets its location number.
  if (ctx.method === 'GET') return ok({ uln: location.uln.trim() });
  requireNewEmail(ctx, email);
  // Asking again replaces the earlier entry. The record stays empty because registerStudent takes
  // the name and password from its own request.
  ctx.data.pendingRegistrations.set(email, {
    email,
    code: ctx.seed.verificationCode,
    edition: 'stavra',
    record: {},
  });
  return ok({ message: 'A verification code has been sent to your email.' });
};

export const preRegister: Handler = (ctx) => {
  const email = requireEmail(ctx, 'email');
  requireNewEmail(ctx, email);
  if (!field(ctx, 'name')) fail(400, 'Please enter your name.');
  requirePassword(text(ctx.body.password));
  const phone = field(ctx, 'phone');
  if (!US_PHONE.test(phone)) fail(400, 'Please enter a valid mobile number.');
  // The app sends the room's location number (uln) under this name.
  if (!findLocationByUln(ctx.data, field(ctx, 'locationCode'))) {
    fail(400, 'The location code is not valid.');
  }
  const code = ctx.seed.verificationCode;
  // The pending entry is what register checks the code against; the copy filed under the phone
  // number below is the kind takeSmsCode consumes.
  ctx.data.pendingRegistrations.set(email, { email, code, edition: 'orvel', record: ctx.body });
  ctx.data.smsCodes.set(phone, code);
  return ok({ message: 'A verification code has been sent to your phone.' });
};

/**
 * Does no checking of its own: callers must already have made sure that the address is new and the
 * password acceptable. The id is drawn from the store's user counter and also serves as the key in
 * users.
 */
function createUser(
  ctx: RequestContext,
  fields: { email: string; password: string; name: string; phone: string; uln: string },
  edition: Edition,
): User {
  const userId = nextId(ctx.data, 'user');
  const user = newUser({
    userId,
    email: fields.email,
    passwordHash: hashPassword(fields.password),
    displayName: fields.name,
    phone: fields.phone,
    lastUln: fields.uln,
    edition,
  });
  ctx.data.users.set(userId, user);
  return user;
}

/**
 * A code works once: a match removes the entry, while a wrong or empty code leaves it for another
 * try. Call this after the other checks, or a request refused for, say, a short password would
 * cost the user the code.
 */
function takePendingCode(ctx: RequestContext, email: string, code: string): void {
  const pending = ctx.data.pendingRegistrations.get(email);
  if (!pending) fail(400, 'Please request a verification code first.');
  if (!code || code !== pending.code) fail(400, 'The verification code is not valid.');
  ctx.data.pendingRegistrations.delete(email);
}

export const register: Handler = (ctx) => {
  const email = requireEmail(ctx, 'email');
  // Checked again because the address may have been registered since the code was sent.
  requireNewEmail(ctx, email);
  const password = text(ctx.body.password);
  requirePassword(password);
  takePendingCode(ctx, email, field(ctx, 'ver_code'));
  const location = findLocationByUln(ctx.data, field(ctx, 'locationCode'));
  createUser(
    ctx,
    {
      email,
      password,
      name: field(ctx, 'name'),
      phone: field(ctx, 'phone'),
      uln: location?.uln.trim() ?? '',
    },
    'orvel',
  );
  return ok({ message: 'Registration complete' });
};

export const registerStudent: Handler = (ctx) => {
  requireCloudKey(ctx);
  const email = requireEmail(ctx, 'email');
  requireNewEmail(ctx, email);
  // The location follows from the address itself, so a student cannot choose another one in the
  // request.
  const location = studentLocation(ctx, email);
  if (!location) fail(400, 'Please use your student email address.');
  const password = text(ctx.body.password);
  requirePassword(password);
  if (password !== text(ctx.body.confirmPassword)) fail(400, 'The passwords do not match.');
  takePendingCode(ctx, email, field(ctx, 'verificationCode'));
  createUser(
    ctx,
    { email, password, name: field(ctx, 'name'), phone: '', uln: location.uln.trim() },
    'stavra',
  );
  return ok({ message: 'Registration complete' });
};

// Answers alike whether or not the address has an account, so the call
// cannot be used to find out who is registered.
export const passwordReset: Handler = (ctx) => {
  const email = requireEmail(ctx, 'login');
  if (findUserByEmail(ctx.data, email)) ctx.data.passwordResets.push({ email, at: ctx.now() });
  return ok({ message: 'If an account exists for this address, a reset email has been sent.' });
};

export const sendSms: Handler = (ctx) => {
  const phone = field(ctx, 'phone');
  if (!US_PHONE.test(phone)) fail(400, 'Invalid phone number');
  // A new request overwrites the code waiting for this number, and takeSmsCode removes it once
  // used.
  ctx.data.smsCodes.set(phone, ctx.seed.verificationCode);
  return ok({ message: 'Code sent' });
};

function takeSmsCode(ctx: RequestContext, phone: string, code: string): void {
  if (!code || ctx.data.smsCodes.get(phone) !== code) profileError('Invalid verification code');
  ctx.data.smsCodes.delete(phone);
}

/**
 * Each field is optional, and an empty one leaves the stored value alone. Everything is checked
 * before the first assignment, so a bad phone code cannot leave the e-mail already changed.
 */
export const updateProfile: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const name = field(ctx, 'name');
  const email = field(ctx, 'email').toLowerCase();
  const phone = field(ctx, 'phone');
  if (email) {
    if (!EMAIL.test(email)) profileError('Invalid email address');
    const owner = findUserByEmail(ctx.data, email);
    // Compares object identity, so users may send their own current address again. It relies on
    // the lookup returning the same object as the session does.
    if (owner && owner !== user) profileError('Email address is already in use.');
  }
  if (phone) {
    if (!US_PHONE.test(phone)) profileError('Invalid phone number');
    // A code is needed only when the number really changes; sending the current one along with a
    // new name does not use up a code.
    if (phone !== user.phone) takeSmsCode(ctx, phone, field(ctx, 'verifyCode'));
  }
  if (email) user.email = email;
  if (name) user.displayName = name;
  if (phone) user.phone = phone;
  // Echoes the request and not the stored user, so a field that was left out comes back as an
  // empty string.
  return ok({ updateResponse: { email, name, phone } });
};

export const updatePhone: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const phone = field(ctx, 'phone') || field(ctx, 'phoneNumber');
  if (!US_PHONE.test(phone)) profileError('Invalid phone number');
  const code = field(ctx, 'verifyCode') || field(ctx, 'ver_code');
  if (code) takeSmsCode(ctx, phone, code);
  user.phone = phone;
  return ok({ message: 'Phone number updated' });
};
