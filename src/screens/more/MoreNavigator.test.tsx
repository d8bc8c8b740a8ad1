/*
 * Drives the More tab through its real navigator and store, from the menu to About, Terms and
 * Privacy. Each test starts with openMore, which waits for the menu, and then moves by pressing
 * test ids as a user would. Links are followed up to urlOpener, which is either stubbed or spied
 * on with its real behaviour, depending on whether the test is about what reaches it or what it
 * accepts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, type Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { urlOpener } from '@/platform/urlOpener';
import { appSettingsInitialState } from '@/services/appSettings/appSettingsSlice';
import { ABOUT, MORE, PRIVACY } from '@/shell/testIds';
import { renderWithStore, type RenderWithStoreOptions } from '@/testing/renderWithStore';

import { MoreNavigator } from './MoreNavigator';

// The developer entry says when it is asked to show.
jest.mock('@/screens/dev', () => ({
  DevButtonInput: ({ visible }: { visible: boolean }) => {
    // Jest lifts jest.mock above the imports, so the factory fetches Text itself instead of using
    // one imported by this file.
    const { Text: Label } = jest.requireActual<{ Text: typeof Text }>('react-native');
    return visible ? <Label>developer entry</Label> : null;
  },
}));

/**
 * The names on the root stack from bottom to top, or an empty list while navigation has no state
 * yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Returns once the menu is on screen, so tests can press its rows straight away. A preloaded state
 * replaces what the store starts with.
 */
async function openMore(preloadedState?: RenderWithStoreOptions['preloadedState']) {
  const rendered = await renderWithStore(<MoreNavigator />, { navigation: true, preloadedState });
  await screen.findByTestId(MORE.SCREEN);
  return rendered;
}

// Puts spied methods back before each test, so the stubbed opener of one test does not answer in
// the next and call counts start from zero.
beforeEach(() => jest.restoreAllMocks());

describe('the More tab', () => {
  it('About: name, version lines and copyright; only a long press on the logo opens the developer entry', async () => {
    await openMore();
    expect(screen.getByText('More:')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(MORE.ABOUT));
    expect(await screen.findByText('ORVEL-Connect App')).toBeTruthy();
    for (const line of ['V2.4.0', 'Build 57', 'iOS']) expect(screen.getByText(line)).toBeTruthy();
    expect(
      screen.getByText(
        `Copyright © ${new Date().getFullYear()} ORVEL-Connect App. All rights reserved.`,
      ),
    ).toBeTruthy();

    // The plain press comes first to show that it does nothing; after the long press the label
    // would be there either way.
    await fireEvent.press(screen.getByTestId(ABOUT.LOGO));
    expect(screen.queryByText('developer entry')).toBeNull();
    await fireEvent(screen.getByTestId(ABOUT.LOGO), 'longPress');
    expect(screen.getByText('developer entry')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(ABOUT.TERMS));
    expect(await screen.findByText('ORVEL-Connect Terms of Use')).toBeTruthy();
    // Terms lies on About, which lies on the menu, so two steps back must leave the menu's route
    // alone on the stack.
    await act(() => navigationRef.goBack());
    await act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['MoreView']);
  });

  it('Privacy: the named links scroll by the content height, every other link goes to the opener', async () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openMore();
    await fireEvent.press(screen.getByTestId(MORE.ABOUT));
    await fireEvent.press(await screen.findByTestId(ABOUT.PRIVACY));
    // No real layout happens in the test, so the content height the jumps depend on is sent by
    // hand.
    await fireEvent(await screen.findByTestId(PRIVACY.SCROLL), 'contentSizeChange', 400, 10000);

    const [californiaLink] = screen.getAllByRole('link', { name: 'California Privacy Notice' });
    await fireEvent.press(californiaLink!);
    // The California link divides the height by 1.565, so 10000 gives a y of about 6389.8.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 10000 / 1.565, animated: true });
    await fireEvent.press(screen.getAllByRole('link', { name: 'privacy@orvel.example' })[0]!);
    // One call in total proves that the California link was handled by scrolling and never reached
    // the opener.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      'mailto:privacy@orvel.example?subject=California%20Privacy%20Request',
    );
    // The table stays a table: its header row and its first data row.
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByText('Identifiers')).toBeTruthy();
  });

  it('Privacy and Terms show the server texts; a script link opens nothing', async () => {
    // Spied on without a stub: the real opener runs, so its own verdict on each address can be
    // checked below.
    jest.spyOn(urlOpener, 'open');
    await openMore({
      appSettings: {
        ...appSettingsInitialState,
        privacy_policy: {
          html_text_v2:
            '<p>Server privacy <a href="javascript:alert(1)">run</a> <a href="https://orvel.example/p">page</a></p>',
        },
        terms: { title: '', text: '<p>Server terms</p>', last_updated: '' },
      },
    });
    await fireEvent.press(screen.getByTestId(MORE.ABOUT));
    await fireEvent.press(await screen.findByTestId(ABOUT.PRIVACY));
    expect(await screen.findByText(/Server privacy/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'run' }));
    await fireEvent.press(screen.getByRole('link', { name: 'page' }));
    // The recorded results are promises, so they are awaited together before the answers are
    // compared; they stay in call order.
    const opened = await Promise.all(
      (urlOpener.open as jest.Mock).mock.results.map((r) => r.value as Promise<boolean>),
    );
    // The page passes both addresses on unfiltered: the refusal of the script address happens in
    // the opener, not in the link handler.
    expect((urlOpener.open as jest.Mock).mock.calls).toEqual([
      ['javascript:alert(1)'],
      ['https://orvel.example/p'],
    ]);
    // The opener refuses the script address and hands on the web page.
    expect(opened).toEqual([false, true]);
    // Back to About, because the Terms link is there and not on the privacy page.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId(ABOUT.TERMS));
    expect(await screen.findByText('Server terms')).toBeTruthy();
  });
});
