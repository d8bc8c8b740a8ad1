import { buildConfig } from '@/platform/buildConfig';

export type Edition = 'orvel' | 'stavra' | 'pendrel';

/** The build's edition; an empty setting means the main edition. */
export function resolveAppType(setting: string | undefined): string {
  return setting ? setting : 'orvel';
}

/**
 * Picks the value of an edition. Any edition other than the three gets the
 * main edition's value, so an odd build setting still yields a working app.
 */
export function pickByEdition<T>(edition: string, values: Readonly<Record<Edition, T>>): T {
  if (edition === 'stavra') return values.stavra;
  if (edition === 'pendrel') return values.pendrel;
  return values.orvel;
}

export const appNameFor = (edition: string): string =>
  pickByEdition(edition, {
    orvel: 'ORVEL-Connect App',
    stavra: 'ORVEL-Connect Stavra App',
    pendrel: 'ORVEL-Connect Pendrel App',
  });

export const appType: string = resolveAppType(buildConfig.settings.APP_TYPE);
export const isStavraApp: boolean = appType === 'stavra';
export const isPendrelApp: boolean = appType === 'pendrel';
/** True whenever the main edition's behaviour applies (also for an unknown edition). */
export const isOrvelApp: boolean = !isStavraApp && !isPendrelApp;
export const AppName: string = appNameFor(appType);

export function getImageStyles<S>(
  edition: string,
  orvelStyle: S,
  stavraStyle: S,
  pendrelStyle: S,
): S {
  return pickByEdition(edition, { orvel: orvelStyle, stavra: stavraStyle, pendrel: pendrelStyle });
}
