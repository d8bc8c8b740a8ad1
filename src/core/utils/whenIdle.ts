/** Resolves once the page has a moment to spare (or after `limitMs` at the latest). */
export const whenIdle = (limitMs: number) =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
