/*
 * Checks the pure decision of whether a location is fetched and by which code, together with the
 * two small parsers whose results feed it. A fresh baseline input yields no fetch, and each table
 * row overrides just the fields under test, so a row shows which change flips the decision. The
 * current time is passed in as a fixed instant, so no result depends on the real clock.
 */
import {
  accountLocationNumber,
  locationCacheSeconds,
  locationCodeToFetch,
  type RefreshInput,
} from './refreshRule';

const NOW = Date.parse('2024-05-01T12:00:00Z');
/**
 * ago(7200) is 10:00:00Z; with a 3600 s cache that copy expired at 11:00:00Z, an hour before NOW.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/**
 * With a selection method set and a copy 60 s old against a 3600 s cache, neither reason to fetch
 * holds.
 */
const known: RefreshInput = {
  firstMachineLocation: undefined,
  srcode: 'ABCDE12',
  selectionMethod: 'SEARCH',
  lastFetchedTime: ago(60),
  cacheSeconds: 3600,
  now: NOW,
};

describe('when the location is fetched again', () => {
  it.each<[string, Partial<RefreshInput>, string | undefined]>([
    ['fresh, no readers', {}, undefined],
    ['no readers, two hours after the last fetch', { lastFetchedTime: ago(7200) }, 'ABCDE12'],
    [
      'readers of the same location, expired',
      { firstMachineLocation: 'ABCDE12', lastFetchedTime: ago(7200) },
      undefined,
    ],
    [
      'readers of another location, expired: fetched by theirs',
      { firstMachineLocation: 'ZZZZZ99', lastFetchedTime: ago(7200) },
      'ZZZZZ99',
    ],
    ['readers of another location, fresh', { firstMachineLocation: 'ZZZZZ99' }, undefined],
    [
      "the account's room, readers of another, expired: fetched by its own code",
      { firstMachineLocation: 'ZZZZZ99', lastFetchedTime: ago(7200), byAccount: true },
      'ABCDE12',
    ],
    [
      "the account's room, no selection method yet: its own code, not the readers'",
      { firstMachineLocation: 'ZZZZZ99', selectionMethod: '', byAccount: true },
      'ABCDE12',
    ],
    [
      'no selection method yet: fetched whenever a code is known',
      { selectionMethod: '' },
      'ABCDE12',
    ],
    [
      'the first reader found, nothing known yet',
      { firstMachineLocation: 'ABCDE12', srcode: '', selectionMethod: '', lastFetchedTime: '' },
      'ABCDE12',
    ],
    [
      'nothing known and no readers: no code to fetch by',
      { srcode: '', selectionMethod: '' },
      undefined,
    ],
    ['no fetch time counts as expired', { lastFetchedTime: '' }, 'ABCDE12'],
    [
      'a fetch time that cannot be read counts as none',
      { lastFetchedTime: 'yesterday' },
      'ABCDE12',
    ],
    ['just inside the cache time', { lastFetchedTime: ago(3600) }, undefined],
  ])('%s', (_name, change, code) => {
    // In the row just inside the cache time, fetchedAt plus 3600 s equals now exactly, and the
    // strict comparison still counts that as fresh.
    expect(locationCodeToFetch({ ...known, ...change })).toBe(code);
  });

  // Numeric strings are not converted, so '3600' falls back to the 300 s default.
  it.each([
    [{ location: 3600 }, 3600],
    [{ location: 60 }, 60],
    [{ other: 10 }, 300],
    [{ location: '3600' }, 300],
    [undefined, 300],
  ])('cache_expiration %p: %p seconds', (setting, seconds) => {
    expect(locationCacheSeconds(setting)).toBe(seconds);
  });
});

it.each([
  ['1001', '1001'],
  [' 3003 ', '3003'],
  ['not-set', ''],
  ['', ''],
  [undefined, ''],
])("the account's location number of %p is %p", (lastUln, uln) => {
  // Trimming comes first, and both "not-set" and a missing value end as '', which callers test as
  // "no location".
  expect(accountLocationNumber(lastUln)).toBe(uln);
});
