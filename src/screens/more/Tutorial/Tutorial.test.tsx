/*
 * Renders the tutorial and resources pages with chosen settings and inspects the props that reach
 * the web view underneath. No page is really loaded: the tests find the host view, read its
 * source, and call its error handlers by hand. That covers the choice between settings and
 * built-in addresses, the error report and the redirect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { errorReporter } from '@/platform/errorReporter';
import { urlOpener } from '@/platform/urlOpener';
import { appSettingsInitialState } from '@/services/appSettings/appSettingsSlice';
import { TUTORIAL } from '@/shell/testIds';
import { renderWithStore } from '@/testing/renderWithStore';

import { Resources } from '../Resources/Resources';
import { Tutorial } from './Tutorial';

/**
 * The part of the web view's props these tests read. The error arrives here as a native event,
 * while the pages' own handler receives just its description.
 */
interface PageProps {
  source: { uri: string; baseUrl?: string };
  onError: (event: { nativeEvent: { description: string } }) => void;
  renderError: () => React.ReactElement;
  javaScriptEnabled?: boolean;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
}

/**
 * A rendered node reduced to what the search needs; its children may be plain strings as well as
 * nodes.
 */
type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] };

/**
 * Searches depth first, parents before children, and returns the first node whose props pass the
 * test, or null when none does.
 */
function findHost(
  node: HostNode,
  test: (props: Record<string, unknown>) => boolean,
): HostNode | null {
  if (test(node.props)) return node;
  for (const child of node.children) {
    // Text children have no props to test and nothing below them.
    if (typeof child === 'string') continue;
    const found = findHost(child, test);
    if (found) return found;
  }
  return null;
}

// The jest web view is a plain view that keeps its props.
const page = () =>
  findHost(screen.root as unknown as HostNode, (props) => 'originWhitelist' in props)
    ?.props as unknown as PageProps;

/**
 * Lays the given settings over the initial ones, so a test names just the addresses it cares
 * about.
 */
const withSettings = (settings: Record<string, unknown>) => ({
  preloadedState: { appSettings: { ...appSettingsInitialState, ...settings } },
});

beforeEach(() => jest.restoreAllMocks());

describe('the tutorial page', () => {
  it('loads the settings address with its base; an error is reported and the redirect opens it outside', async () => {
    const report = jest.spyOn(errorReporter, 'captureException');
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    await renderWithStore(
      <Tutorial />,
      withSettings({
        tutorial_url: 'http://127.0.0.1:4010/pages/tutorial',
        tutorial_base_url: 'http://127.0.0.1:4010',
      }),
    );
    const props = page();
    expect(props.source).toEqual({
      uri: 'http://127.0.0.1:4010/pages/tutorial',
      baseUrl: 'http://127.0.0.1:4010',
    });
    expect(props.javaScriptEnabled).toBe(true);
    // Scripts may run in the page, but the app neither listens for messages from it nor injects
    // code into it.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();

    // Calls the handler as the web view would; the report must carry the description as its
    // message, and Jest compares errors by message and not by identity.
    props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } });
    expect(report).toHaveBeenCalledWith(
      new Error('net::ERR_INTERNET_DISCONNECTED'),
      expect.anything(),
    );
    // The plain test view never shows its error content, so the element is rendered on its own.
    // From here on screen refers to that new render, not to the tutorial page.
    await render(props.renderError());
    expect(
      screen.getByText('The page could not load. Please click here to be redirected.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId(TUTORIAL.REDIRECT));
    // The redirect opens the same address that failed to load, not the built-in one.
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/pages/tutorial');
  });

  it('keeps to the built-in addresses when the settings name none or no web address', async () => {
    // Covers both fallbacks at once: the script address is rejected, and the base address is not
    // set.
    await renderWithStore(<Tutorial />, withSettings({ tutorial_url: 'javascript:alert(1)' }));
    expect(page().source).toEqual({
      uri: APP_CONSTANTS.TUTORIAL.URL,
      baseUrl: APP_CONSTANTS.TUTORIAL.BASE_URL,
    });
  });
});

describe('the resources page', () => {
  it.each([
    [
      { resources_url: 'http://127.0.0.1:4010/pages/resources' },
      'http://127.0.0.1:4010/pages/resources',
    ],
    [{}, APP_CONSTANTS.ORVEL_RESOURCES_URL],
    [{ resources_url: 'file:///data' }, APP_CONSTANTS.ORVEL_RESOURCES_URL],
  ])('settings %j load %s', async (settings, uri) => {
    await renderWithStore(<Resources />, withSettings(settings));
    // The comparison is against the whole source, so a base address appearing here would fail the
    // test.
    expect(page().source).toEqual({ uri });
  });
});
