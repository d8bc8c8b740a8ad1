/*
 * Drives the browser's opener with `window.open` replaced by a mock, whose calls show whether an
 * address left the page.
 */
import { urlOpener } from './index.web';

// The browser's opener: allowed addresses go to a new browsing context, the
// others never reach the page.
describe('the web URL opener', () => {
  const open = jest.fn();
  beforeAll(() => {
    // Where the test environment has no `window`, the global object serves as one. The opener
    // looks up `window.open` at each call, so a mock set after the import still applies.
    (globalThis as { window?: unknown }).window ??= globalThis;
    Object.assign(window, { open });
  });
  beforeEach(() => {
    open.mockClear();
    // Refusals are logged with `console.warn` by default; the stub keeps them out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('opens a web page or a mail address in a new context without access back to the app', async () => {
    await expect(urlOpener.open('https://www.orvel.example/resources')).resolves.toBe(true);
    await expect(urlOpener.open('mailto:support@orvel.example')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://www.orvel.example/resources', '_blank', 'noopener'],
      ['mailto:support@orvel.example', '_blank', 'noopener'],
    ]);
  });

  it.each(['javascript:alert(document.cookie)', 'JavaScript:void(0)'])(
    'refuses %s',
    async (address) => {
      await expect(urlOpener.open(address)).resolves.toBe(false);
      await expect(urlOpener.canOpen(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
