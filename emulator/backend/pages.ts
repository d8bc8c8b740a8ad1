// Small web pages the app's resources and tutorial screens load, so a demo
// or a browser test never needs the real sites. The settings point at them.
export const PAGES_BASE = '/pages';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"></head>` +
  `<body style="font-family:sans-serif;margin:16px"><h1>${title}</h1>${body}</body></html>`;

const PAGES: Readonly<Record<string, string>> = {
  resources: page(
    'Laundry Resources',
    '<p>Sorting, stain removal and cycle tips from the demo back end.</p>',
  ),
  tutorial: page(
    'ORVEL-Connect Tutorial',
    '<p>How to find your laundry room, pay for a cycle and start a machine.</p>',
  ),
};

/** The page at a path under `PAGES_BASE`, or undefined. */
export function pageAt(pathname: string): string | undefined {
  if (!pathname.startsWith(`${PAGES_BASE}/`)) return undefined;
  const name = pathname.slice(PAGES_BASE.length + 1).replace(/\/+$/, '');
  return Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
}

/** The settings' page addresses of an emulator at `origin`. */
export const pageAddresses = (origin: string) => ({
  resources_url: `${origin}${PAGES_BASE}/resources`,
  tutorial_url: `${origin}${PAGES_BASE}/tutorial`,
  tutorial_base_url: origin,
});
