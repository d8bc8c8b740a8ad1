/** @jest-environment node */
// Walks the reporting SDK's modules from the phones' entry as Metro would
// resolve them there, and checks each name a module imports is exported where
// it now comes from: a slim index or stand-in that misses one would leave the
// SDK calling undefined at run time, on phones only.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The same function that Metro and jest resolve through, so the walk follows the mapping in use
 * and not a copy of it. The cast gives types to a plain CommonJS module.
 */
const { reporterOnPhones } = require('./metro/phoneReporter/resolve') as {
  reporterOnPhones: (fromDir: string, moduleName: string) => string | undefined;
};

/**
 * One edge of the module graph. `names` holds what is asked of the target under the target's own
 * names, before any `as`; it is empty for side-effect imports, namespaces, `export *` and
 * `require`, which are followed but have no names to check.
 */
type Link = { from: string; spec: string; names: string[] };

/**
 * Captures the keyword, the clause and the module. `[^}]*` also crosses line breaks, so a list
 * spread over several lines is one match; the clause is optional, so `import 'x'` matches too.
 */
const STATEMENT =
  /^\s*(import|export)\s+(?:(\*\s+as\s+\w+|\*|\{[^}]*\}|[\w$]+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+\w+))?)\s+from\s+)?['"]([^'"]+)['"]/gm;
const LOCAL_EXPORT = /^\s*export\s+(?:async\s+)?(?:const|let|var|function\*?|class)\s+([\w$]+)/gm;
/**
 * The closing brace must end the line, bar a semicolon, so `export { a } from 'x'` is left to
 * STATEMENT and not counted here.
 */
const LOCAL_LIST = /^\s*export\s*\{([^}]*)\}\s*;?\s*$/gm;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/** `{ a, b as c }` as [imported, local-or-exported] pairs. */
function pairs(list: string): [string, string][] {
  return list
    .replace(/[{}]/g, '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => {
      // `a as b` gives ['a', 'b'] and a plain `a` gives ['a', 'a'], so callers can take either
      // side without asking whether there was an alias.
      const [name = '', alias] = part.split(/\s+as\s+/);
      return [name.trim(), (alias ?? name).trim()];
    });
}

function parse(file: string) {
  const text = readFileSync(file, 'utf8');
  const links: Link[] = [];
  const own = new Set<string>();
  const starFrom: string[] = [];
  for (const [, kind, clause = '', spec = ''] of text.matchAll(STATEMENT)) {
    const braces = /\{[^}]*\}/.exec(clause)?.[0];
    const names = braces ? pairs(braces).map(([name]) => name) : [];
    // A default import has no braces to read it from: `React, { useRef }` yields ['useRef',
    // 'default'].
    if (kind === 'import' && /^[\w$]+/.test(clause) && !clause.startsWith('*')) {
      names.push('default');
    }
    if (kind === 'export') {
      // A re-export both asks and offers: `export { default as X } from 'y'` needs `default` of y,
      // noted in `names`, and gives X to whoever imports this file.
      if (braces) for (const [, exported] of pairs(braces)) own.add(exported);
      const ns = /^\*\s+as\s+(\w+)/.exec(clause);
      // `export * as ns` offers the single name ns. A bare `export *` offers names known only once
      // its target is parsed, so the module is kept for `exportsOf` to expand.
      if (ns?.[1]) own.add(ns[1]);
      else if (clause === '*') starFrom.push(spec);
    }
    links.push({ from: file, spec, names });
  }
  for (const [, name = ''] of text.matchAll(LOCAL_EXPORT)) own.add(name);
  for (const [, list = ''] of text.matchAll(LOCAL_LIST)) {
    for (const [, exported] of pairs(list)) own.add(exported);
  }
  if (/^\s*export\s+default\b/m.test(text)) own.add('default');
  for (const [, spec = ''] of text.matchAll(REQUIRE)) {
    links.push({ from: file, spec, names: [] });
  }
  return { links, own, starFrom };
}

const ROOT = path.join(__dirname, '..');
const here = (name: string) => path.join(__dirname, 'metro', 'phoneReporter', name);
const rel = (file: string) => path.relative(ROOT, file);

/** Where a module of the graph comes from on phones; undefined for packages outside the SDK. */
function resolve(fromFile: string, spec: string): string | undefined {
  const dir = path.dirname(fromFile);
  const standIn = reporterOnPhones(dir, spec);
  if (standIn) return standIn;
  let base: string;
  if (spec.startsWith('.')) base = path.join(dir, spec);
  else if (spec.startsWith('@sentry')) base = path.join(ROOT, 'node_modules', spec);
  else return undefined;
  // A directory with a package.json is a bare package name that no slim index covers. Following it
  // would pull in all its index names, so the walk stops with an error instead.
  if (existsSync(path.join(base, 'package.json'))) {
    throw new Error(`${spec} from ${rel(fromFile)} reaches the package's whole index`);
  }
  // The first existing file wins, so the order matters: for `./sdk` an Android file comes before a
  // native one, then plain `sdk.js`, then `sdk/index.js`. The walk thus covers the Android side of
  // platform-specific files.
  const candidates = base.endsWith('.js')
    ? [base]
    : ['.android.js', '.native.js', '.js', '/index.js'].map((ext) => base + ext);
  const found = candidates.find((p) => existsSync(p) && statSync(p).isFile());
  if (!found) throw new Error(`${spec} from ${rel(fromFile)} does not resolve`);
  return found;
}

function walk(entry: string) {
  const parsed = new Map<string, ReturnType<typeof parse>>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    // Modules may import each other in a circle; skipping parsed files is what lets the loop end.
    if (parsed.has(file)) continue;
    const info = parse(file);
    parsed.set(file, info);
    for (const link of info.links) {
      const target = resolve(file, link.spec);
      if (target) queue.push(target);
    }
  }
  // Collects a file's own names plus those behind its `export *` lines, so it needs the finished
  // `parsed` map. `seen` is shared through one call: a file met again adds nothing, which ends
  // circles and loses no name, since its first visit already fed the same union.
  const exportsOf = (file: string, seen = new Set<string>()): Set<string> => {
    const info = parsed.get(file);
    if (!info || seen.has(file)) return new Set();
    seen.add(file);
    const all = new Set(info.own);
    for (const spec of info.starFrom) {
      const target = resolve(file, spec);
      // `export *` does not pass on a default export, by the rules of ES modules.
      if (target) for (const name of exportsOf(target, seen)) if (name !== 'default') all.add(name);
    }
    return all;
  };
  return { parsed, exportsOf };
}

describe('the reporting SDK as phones bundle it', () => {
  // Runs while the tests are being collected, and both share the result. A specifier that does not
  // resolve throws here, before either test starts.
  const { parsed, exportsOf } = walk(here('sdk.js'));

  it('finds every imported name where the module now comes from', () => {
    const missing: string[] = [];
    for (const { links } of parsed.values()) {
      for (const link of links) {
        const target = resolve(link.from, link.spec);
        // Packages outside the SDK resolve to undefined and are not checked.
        if (!target) continue;
        const offered = exportsOf(target);
        for (const name of link.names) {
          if (!offered.has(name)) missing.push(`${name} of ${link.spec} in ${rel(link.from)}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('keeps no name in the slim indexes and stand-ins that nothing imports', () => {
    const imported = new Map<string, Set<string>>();
    for (const { links } of parsed.values()) {
      for (const link of links) {
        const target = resolve(link.from, link.spec);
        if (!target) continue;
        const names = imported.get(target) ?? new Set<string>();
        for (const name of link.names) names.add(name);
        imported.set(target, names);
      }
    }
    // sdk.js is left out because it is the entry: its names are read by the app, which the walk
    // does not cover. A listed file that nothing reaches has no entry in `imported`, and an export
    // used only through a namespace import leaves no name there, so either would be reported as
    // unused.
    const unused = ['core.js', 'browser.js', 'browserUtils.js', 'unused.js'].flatMap((name) =>
      [...exportsOf(here(name))]
        .filter((exported) => !imported.get(here(name))?.has(exported))
        .map((exported) => `${exported} in ${name}`),
    );
    expect(unused).toEqual([]);
  });
});
