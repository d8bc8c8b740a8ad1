/*
 * Checks who decides a navigation: the HTML document's own load, the owner's callback or the
 * default for the kind of source. `urlOpener.open` is mocked, so nothing really opens.
 */
import { urlOpener } from '@/platform/urlOpener';

import { followsNavigation } from './linkRules';

describe('web page navigation', () => {
  // Without this the spy would carry its call count from one case into the next.
  beforeEach(() => jest.restoreAllMocks());

  const html = { html: '<a href="https://orvel.example">x</a>', baseUrl: 'https://orvel.example/' };

  // Columns: case name, address, source, whether the view follows, and how often the opener is
  // called.
  it.each([
    ['its own HTML document', 'about:blank', html, true, 0],
    ['its base address', 'https://orvel.example/', html, true, 0],
    ['a link of HTML content, opened outside', 'https://orvel.example/terms', html, false, 1],
    ['a mail link of HTML content', 'mailto:support@orvel.example', html, false, 1],
    [
      'any address of a page loaded by address',
      'https://video.orvel.example/x',
      { uri: 'https://video.orvel.example' },
      true,
      0,
    ],
  ])('%s', (_case, url, source, follows, opened) => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    expect(followsNavigation(url, { source })).toBe(follows);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  // With a callback the opener stays unused, even for a link of HTML content.
  it('lets the owner decide, for both kinds of source', () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const onShouldStartLoad = (url: string) => url !== 'https://board.orvel.example';
    expect(
      followsNavigation('https://board.orvel.example', { source: { uri: 'x' }, onShouldStartLoad }),
    ).toBe(false);
    expect(followsNavigation('https://orvel.example/a', { source: html, onShouldStartLoad })).toBe(
      true,
    );
    expect(open).not.toHaveBeenCalled();
  });
});
