/*
 * Holds the identifier strings to their own key names: exports are narrowed to upper-case groups
 * of strings, and each value must be derivable from its group and item.
 */
import * as testIds from './testIds';

const { TEST_IDS } = testIds;

type Group = Record<string, string>;

/**
 * `TEST_IDS` passes the name pattern below too, but its values are objects, so this check keeps it
 * out of the groups.
 */
const isGroup = (value: unknown): value is Group =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((v) => typeof v === 'string');

// Every group the module exports, the table's and those beside it, so a
// group added later is checked without touching this test.
const groups = Object.entries<unknown>(testIds).filter(
  (entry): entry is [string, Group] => /^[A-Z][A-Z_]*$/.test(entry[0]) && isGroup(entry[1]),
);

const camel = (name: string) =>
  name.toLowerCase().replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());

describe('control identifiers', () => {
  it('finds every control of the table in the exported group of its name', () => {
    const exported = new Map(groups);
    for (const [name, group] of Object.entries(TEST_IDS)) {
      // A subset match, because an exported group such as `LOGIN` adds items its table entry
      // lacks.
      expect(exported.get(name)).toMatchObject(group);
    }
  });

  it.each(groups)('%s: every value is "group.item" in camelCase', (name, group) => {
    for (const [item, value] of Object.entries(group)) {
      expect(value).toBe(`${camel(name)}.${camel(item)}`);
    }
  });

  it('gives no two controls the same value', () => {
    const values = groups.flatMap(([, group]) => Object.values(group));
    const seen = new Set<string>();
    // `seen.size` is read before `add` runs, so the sizes are equal only for a value already in
    // the set.
    const repeated = values.filter((v) => seen.size === seen.add(v).size);
    expect(repeated).toEqual([]);
  });
});
