/** @jest-environment node */
// The gesture handler's importers on phones get a module naming only what
// they use (scripts/metro/gestureHandler.js): each name they take must be
// there, from the same module the package's index takes it from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { GESTURE_HANDLER_IMPORTERS, GESTURE_HANDLER_ON_PHONES } = jest.requireActual<{
  GESTURE_HANDLER_IMPORTERS: string[];
  GESTURE_HANDLER_ON_PHONES: string;
}>('./metro/gestureHandler');

const ROOT = path.join(__dirname, '..');
const PACKAGE = 'react-native-gesture-handler';

/** name → the module it comes from, for each `export { a, default as b } from '…'` of `text`. */
function reExports(text: string, dropPrefix: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, list = '', from = ''] of text.matchAll(
    /export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g,
  )) {
    for (const part of list.split(',').map((p) => p.trim())) {
      if (part === '' || part.startsWith('type ')) continue;
      const [name = '', alias] = part.split(/\s+as\s+/);
      out.set((alias ?? name).trim(), `${name.trim()} of ${from.replace(dropPrefix, './')}`);
    }
  }
  return out;
}

/** The names `file` imports or re-exports from the package itself. */
function namesTaken(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const statements = text.matchAll(
    new RegExp(`(?:import|export)\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*'${PACKAGE}'`, 'g'),
  );
  return [...statements].flatMap(([, list = '']) =>
    list
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0] ?? '')
      .filter((name) => name !== '' && !name.startsWith('type ')),
  );
}

it("gives the gesture handler's importers on phones what they take, as the index has it", () => {
  const importers = GESTURE_HANDLER_IMPORTERS.map((importer) =>
    path.join(ROOT, importer.startsWith('src') ? '' : 'node_modules', importer),
  );
  const taken = [...new Set(importers.flatMap(namesTaken))].sort();
  expect(taken.length).toBeGreaterThan(0);

  const packageDir = path.join(ROOT, 'node_modules', PACKAGE);
  const index = reExports(readFileSync(path.join(packageDir, 'src', 'index.ts'), 'utf8'), './');
  const slim = reExports(readFileSync(GESTURE_HANDLER_ON_PHONES, 'utf8'), `${PACKAGE}/src/`);
  expect(taken.map((name) => [name, slim.get(name)])).toEqual(
    taken.map((name) => [name, index.get(name)]),
  );
  expect([...slim.keys()].sort()).toEqual(taken);
});
