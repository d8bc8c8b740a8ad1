// What a control looks like as drawn, judged from its pixels.
import type { Locator, Page } from 'playwright-core';

export type PixelCount = {
  pixels: number;
  /** Pixels of any colour but the most common one: 0 for a picture of one colour. */
  offMainColour: number;
};

/** Counts the colours of `target` as the page draws it now (a screenshot of it). */
export async function countColours(page: Page, target: Locator): Promise<PixelCount> {
  const png = (await target.screenshot()).toString('base64');
  // As text: the test runner's compiler would wrap inner functions in a helper the page lacks.
  return page.evaluate<PixelCount>(`(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(png)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map();
    for (let i = 0; i < data.length; i += 4) {
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(key, (counts.get(key) || 0) + 1);
    }
    const pixels = data.length / 4;
    return { pixels, offMainColour: pixels - Math.max(...counts.values()) };
  })()`);
}
