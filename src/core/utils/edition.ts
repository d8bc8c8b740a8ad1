import { buildConfig } from '@/platform/buildConfig';

export type Edition = 'orvel' | 'stavra' | 'pendrel';

/**
 * Picks the value of an edition. Any edition other than the three gets the
 * main edition's value, so an odd build setting still yields a working app.
 */
export function pickByEdition<T>(edition: string, values: Readonly<Record<Edition, T>>): T {
  if (edition === 'stavra') return values.stavra;
  if (edition === 'pendrel') return values.pendrel;
  return values.orvel;
}

/** The build's edition; an empty setting means the main edition. */
export const appType: string = buildConfig.settings.APP_TYPE || 'orvel';
export const isStavraApp: boolean = appType === 'stavra';
export const isPendrelApp: boolean = appType === 'pendrel';
/** True whenever the main edition's behaviour applies (also for an unknown edition). */
export const isOrvelApp: boolean = !isStavraApp && !isPendrelApp;
export const AppName: string = pickByEdition(appType, {
  orvel: 'ORVEL-Connect App',
  stavra: 'ORVEL-Connect Stavra App',
  pendrel: 'ORVEL-Connect Pendrel App',
});

export function getImageStyles<S>(
  edition: string,
  orvelStyle: S,
  stavraStyle: S,
  pendrelStyle: S,
): S {
  return pickByEdition(edition, { orvel: orvelStyle, stavra: stavraStyle, pendrel: pendrelStyle });
}
