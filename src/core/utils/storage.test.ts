/*
 * Checks the storage helpers' text and JSON round trip, their retry limit and their results for
 * missing or failing reads. Writes are not awaitable, so the tests flush pending callbacks before
 * looking at the storage or counting calls.
 */
import { keyValueStorage } from '@/platform/storage';
import { retrieveData, storeData } from '@/core/utils';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('storeData / retrieveData', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes texts unchanged and records as JSON', async () => {
    storeData('t', 'plain');
    storeData('r', { a: [1, 2] });
    await flush();
    expect(await keyValueStorage.getItem('t')).toBe('plain');
    expect(await keyValueStorage.getItem('r')).toBe('{"a":[1,2]}');
    expect(await retrieveData('r')).toEqual({ a: [1, 2] });
    expect(await retrieveData('t')).toBe('plain');
  });

  it('writes nothing for a null value or zero attempts', async () => {
    await keyValueStorage.setItem('kept', 'old');
    storeData('kept', null);
    // Zero attempts returns before any write, so the old value survives.
    storeData('kept', 'new', 0);
    await flush();
    expect(await keyValueStorage.getItem('kept')).toBe('old');
  });

  it('tries a failing write at most five times', async () => {
    const setItem = jest
      .spyOn(keyValueStorage, 'setItem')
      .mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeData('k', { a: 1 });
    // Ten rounds leave room for more than five writes, so a missing limit would show up in the
    // count.
    for (let i = 0; i < 10; i++) await flush();
    expect(setItem).toHaveBeenCalledTimes(5);
    // Retries pass on the text already made; as a string it is not encoded a second time.
    expect(setItem).toHaveBeenLastCalledWith('k', '{"a":1}');
  });

  it('stops retrying once a write succeeds', async () => {
    const setItem = jest
      .spyOn(keyValueStorage, 'setItem')
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(undefined);
    storeData('k', 'v');
    for (let i = 0; i < 5; i++) await flush();
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['never written', null, ''],
    ['empty text', '', ''],
    ['not JSON', 'abc{', 'abc{'],
  ])('retrieveData of a key %s', async (_case, stored, out) => {
    // Null and an empty text both read as '', and text that does not parse comes back raw.
    jest.spyOn(keyValueStorage, 'getItem').mockResolvedValue(stored);
    expect(await retrieveData('x')).toBe(out);
  });

  it('gives no value when the read fails', async () => {
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('io'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Undefined marks a failed read, distinct from the '' of an empty key, so callers can avoid
    // overwriting data.
    expect(await retrieveData('x')).toBeUndefined();
  });
});
