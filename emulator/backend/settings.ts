/*
 * Builds the default settings record and answers two requests, one for the settings and one for
 * developer access. The settings handler reads the record held in `ctx.data` rather than calling
 * the builder, so a change to that record shows in the next answer.
 */
import type { BuildSettings } from '../../app.config';
import { safeEqual } from './crypto';
import type { Handler } from './http';
import { bearer, fail, ok, text } from './http';
import { pageAddresses } from './pages';

/** The emulator's settings answer; the page addresses point at its own pages at `origin`. */
export function defaultAppSettings(
  settings: BuildSettings,
  origin: string,
): Record<string, unknown> {
  // The page addresses are spread last, so a key they share with the literals above replaces the
  // literal.
  return {
    feature_flags: {
      location_qr: true,
      location_manual: true,
      refund: true,
      service_request: true,
      resources: true,
      freshchat: false,
      payment_types: { amex: true },
      inapp_review: false,
    },
    version: { current: '1.0.0', minimum: '1.0.0' },
    cache_expiration: { location: 3600 },
    terms: {
      title: 'Terms of Use',
      text: '<h1>Terms of Use</h1><p>These are the demo terms of the laundry app.</p>',
      last_updated: '2026-01-01',
    },
    privacy_policy: {
      html_text_v2: '<h1>Privacy Policy</h1><p>The demo back end keeps data in memory only.</p>',
    },
    help: { email: settings.SUPPORT_EMAIL_ORVEL },
    ...pageAddresses(origin),
  };
}

export const appSettings: Handler = (ctx) => ok({ settings: ctx.data.appSettings });

export const devAuth: Handler = (ctx) => {
  // The key is checked before the password, so a caller with a wrong key gets 401 whatever
  // password came along.
  if (!safeEqual(bearer(ctx), ctx.settings.GET_DEV_ENABLED_AUTH_KEY)) fail(401, 'Unauthorized');
  if (!safeEqual(text(ctx.body.password), ctx.seed.devModePassword)) {
    fail(403, 'Incorrect password');
  }
  return ok({ user_level: ctx.seed.devModeLevel });
};
