import type * as BuildConfigModule from '@/platform/buildConfig';

type BuildConfigExports = typeof BuildConfigModule;

/**
 * The build-settings module of another edition's build, to stand in for
 * '@/platform/buildConfig': `jest.mock('@/platform/buildConfig', () =>
 * jest.requireActual('@/testing/edition').buildConfigOf('stavra'))` makes the
 * whole test file a STAVRA build.
 */
export function buildConfigOf(edition: string): BuildConfigExports {
  const real = jest.requireActual<BuildConfigExports>('@/platform/buildConfig');
  const settings = Object.freeze({ ...real.buildConfig.settings, APP_TYPE: edition });
  return { ...real, buildConfig: { ...real.buildConfig, settings } };
}

/** What `load` requires, loaded afresh as another edition's build. */
export function inEdition<T>(edition: string, load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/buildConfig', () => buildConfigOf(edition));
    try {
      loaded = { value: load() };
    } finally {
      jest.dontMock('@/platform/buildConfig');
    }
  });
  if (!loaded) throw new Error('nothing was loaded');
  return loaded.value;
}
