/*
 * Builds the Expo config from a small hand-made environment instead of process.env, so each case
 * sets just the variables it names and the rest fall back to the defaults. The cases follow two
 * results of those settings through appConfig: whether the source-map upload plugin is listed, and
 * which link hosts are registered for iOS and Android.
 */
import { appConfig } from './app.config';

const build = (env: Record<string, string>) => appConfig({}, env as NodeJS.ProcessEnv);
/**
 * A plugin entry is either a bare name or a [name, options] pair, so both shapes are matched by
 * name.
 */
const reporterPlugins = (env: Record<string, string>) =>
  (build(env).plugins ?? []).filter(
    (p) => (Array.isArray(p) ? p[0] : p) === '@sentry/react-native',
  );

describe('the app config', () => {
  it.each([
    [{}, 0],
    [{ EXPO_PUBLIC_SENTRY_ORG: 'orvel' }, 0],
    [{ EXPO_PUBLIC_SENTRY_PROJECT: 'connect' }, 0],
    [{ EXPO_PUBLIC_SENTRY_ORG: 'orvel', EXPO_PUBLIC_SENTRY_PROJECT: 'connect' }, 1],
  ])('runs the source-map upload only with organization and project (%j)', (env, count) => {
    expect(reporterPlugins(env)).toHaveLength(count);
  });

  it('names the reporter project for the upload, and ships neither name in the app', () => {
    const env = { EXPO_PUBLIC_SENTRY_ORG: 'orvel', EXPO_PUBLIC_SENTRY_PROJECT: 'connect' };
    expect(reporterPlugins(env)).toEqual([
      ['@sentry/react-native', { organization: 'orvel', project: 'connect' }],
    ]);
    // The shipped settings are keyed without the EXPO_PUBLIC_ prefix, so the bare names are looked
    // for.
    const shipped = build(env).extra?.buildSettings as Record<string, string>;
    expect(Object.keys(shipped)).not.toContain('SENTRY_ORG');
    expect(Object.keys(shipped)).not.toContain('SENTRY_PROJECT');
  });

  it('links one machine host once when both hosts are the same', () => {
    const config = build({
      EXPO_PUBLIC_MAKER_WEB_HOST: 'orvel.example',
      EXPO_PUBLIC_APP_LINK_HOST: 'orvel.example',
    });
    expect(config.ios?.associatedDomains).toEqual(['applinks:orvel.example']);
    expect(config.android?.intentFilters?.[0]?.data).toEqual([
      { scheme: 'https', host: 'orvel.example', path: '/app' },
    ]);
  });
});
