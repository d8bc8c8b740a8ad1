import type { IncomingHttpHeaders } from 'node:http';

import type { BuildSettings } from '../../app.config';
import { safeEqual } from './crypto';
import type { BackendSeed } from './seed';
import type { BackendData, Session, User } from './store';

export const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type Method = (typeof METHODS)[number];

export type RequestContext = {
  method: Method;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON or form-encoded body; an empty record when there is none. */
  body: Record<string, unknown>;
  data: BackendData;
  settings: BuildSettings;
  seed: BackendSeed;
  now: () => number;
};

/** A JSON answer; or, for the back office's own pages, an HTML page or a redirect. */
export type Reply = { status: number; body?: unknown; html?: string; location?: string };

export type Handler = (ctx: RequestContext) => Reply;

/** Thrown by handlers and guards; the server answers with it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export function ok(body: Record<string, unknown> = {}, status = 200): Reply {
  return { status, body: { status: 'ok', ...body } };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): never {
  throw new HttpError(status, { status: 'error', message, ...extra });
}

export function header(ctx: RequestContext, name: string): string {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function bearer(ctx: RequestContext): string {
  const match = /^Bearer (.+)$/.exec(header(ctx, 'authorization'));
  return match?.[1]?.trim() ?? '';
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A whole number from a JSON number or a form-encoded text of plain decimal
 * digits; null otherwise ("0x10", " 12 " and "1e2" are no amounts).
 */
export function integer(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function field(ctx: RequestContext, name: string): string {
  return text(ctx.body[name]).trim();
}

export function requireCloudKey(ctx: RequestContext): void {
  if (!safeEqual(header(ctx, 'x-api-key'), ctx.settings.FIREBASE_DEFAULT_API_KEY)) {
    fail(401, 'Invalid API key');
  }
}

export function requireBackOfficeKey(ctx: RequestContext): void {
  if (!safeEqual(header(ctx, 'x-api-key'), ctx.settings.X_API_KEY)) {
    fail(401, 'Invalid API key');
  }
}

export function sessionOf(ctx: RequestContext, token: string): { session: Session; user: User } {
  const session = token ? ctx.data.sessions.get(token) : undefined;
  const user = session && ctx.data.users.get(session.userId);
  if (!session || !user) fail(401, 'Unauthorized');
  return { session, user };
}

/** The signed-in user of the bearer session token. */
export function requireSession(ctx: RequestContext): { session: Session; user: User } {
  return sessionOf(ctx, bearer(ctx));
}

/** A user id in a body must be the bearer's own. */
export function requireOwnUserId(user: User, claimed: unknown): void {
  if (text(claimed).trim() !== user.userId) fail(403, 'User does not match the session');
}

export function backOfficeUser(ctx: RequestContext, token: string): User {
  const userId = token ? ctx.data.orvelboardTokens.get(token) : undefined;
  const user = userId ? ctx.data.users.get(userId) : undefined;
  if (!user) fail(401, 'Invalid token');
  return user;
}
