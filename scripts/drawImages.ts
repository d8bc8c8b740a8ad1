// Renders the app's pictures (scripts/imageArt.ts) into src/assets/img with
// Debian's chromium: `npx tsx scripts/drawImages.ts [name-filter]`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { launchBrowser } from '../e2e/browser';

import { ART } from './imageArt';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'img');
/**
 * Pixels per design unit: a 40-unit icon becomes a PNG of 120 pixels.
 */
const DEFAULT_DENSITY = 3;

/**
 * The filter is a plain substring of the file path, so "stavra" redraws that folder's pictures;
 * without one, everything is drawn.
 */
async function main(filter: string | undefined): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const art of ART.filter((a) => !filter || a.file.includes(filter))) {
      // The scale factor is fixed when a context is created, so each picture needs its own.
      const context = await browser.newContext({
        viewport: { width: art.width, height: art.height },
        deviceScaleFactor: art.density ?? DEFAULT_DENSITY,
      });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${art.svg}</body></html>`,
      );
      const path = join(OUT_DIR, art.file);
      // Some paths have a subfolder, such as icons/.
      mkdirSync(dirname(path), { recursive: true });
      // omitBackground keeps the unpainted parts transparent in the PNG.
      await page.screenshot({
        path,
        omitBackground: true,
        clip: { x: 0, y: 0, width: art.width, height: art.height },
      });
      await context.close();
      console.log(art.file);
    }
  } finally {
    await browser.close();
  }
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
