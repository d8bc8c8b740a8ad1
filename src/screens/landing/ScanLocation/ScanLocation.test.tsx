/*
 * Drives the scan screen in a navigation stack above an empty location notice, with the browser's
 * camera taking typed text in place of a real code. A read goes from the camera through the
 * screen's hook to the location lookup; a found room ends on the registration form, and a refused
 * one raises an alert whose buttons are pressed through `alertCenter`. Lookups are counted by
 * spying on `httpClient.request`, so the tests see what is sent as well as what is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, ROUTE_NAMES } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { permissions } from '@/platform/permissions';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { SCAN_LOCATION, WEB_CAMERA } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { renderInStack } from '@/testing/renderInStack';

import { ScanLocation } from './ScanLocation';

// The browser's camera (the text a code holds, typed in), and a button that
// reports one code three times at once, as a phone's camera does.
jest.mock('@/platform/camera', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to load React, React Native and
  // the web camera itself.
  const web = jest.requireActual('@/platform/camera/index.web');
  const { createElement, Fragment } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  const CameraView = (props: { onBarcodeRead?: (read: { type: string; data: string }) => void }) =>
    createElement(
      Fragment,
      null,
      createElement(web.CameraView, props),
      createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Read three times',
        onPress: () => {
          // All three calls use the handler of one render, before `cameraOpen` or `loading` can
          // change in it. Only the hook's `readTaken` ref can stop the second and third.
          for (let n = 0; n < 3; n += 1) props.onBarcodeRead?.({ type: 'qr', data: 'KLMNO56' });
        },
      }),
    );
  return { ...web, CameraView };
});

useAppBackend();
const { REGISTRATION, LOCATION_NOTICE, ENTER_LOCATION } = ROUTE_NAMES;

beforeEach(() => {
  jest.spyOn(permissions, 'check').mockResolvedValue('granted');
});
// Spying again on a method that is still spied returns the same spy, so without this the lookups
// of one test would count in the next.
afterEach(() => jest.restoreAllMocks());

const lookups = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).includes('/locations'));

/**
 * The notice lies under the scan screen so that "No" has a route to pop back to.
 */
function openScan(location = makeLocationInitialState()) {
  return renderInStack(
    { [LOCATION_NOTICE]: () => null, [ROUTE_NAMES.SCAN_LOCATION]: ScanLocation },
    {
      then: [{ name: ROUTE_NAMES.SCAN_LOCATION }],
      others: [REGISTRATION, ENTER_LOCATION],
      preloadedState: { location },
    },
  );
}

/**
 * The input is awaited because the camera opens only from the permission request's callback; once
 * it is there, the scan button can be read at once.
 */
async function read(text: string) {
  await fireEvent.changeText(await screen.findByTestId(WEB_CAMERA.CODE_INPUT), text);
  await fireEvent.press(screen.getByTestId(WEB_CAMERA.SCAN));
}

const LOOKUP_ALERT = {
  title: 'Sign Up Error',
  message: 'There was an issue locating your laundry room. Would you like to try scanning again?',
};

describe('ScanLocation', () => {
  it('takes one read per opening of the camera, and a known code opens the form', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { waitForRoute } = await openScan();
    await fireEvent.press(await screen.findByRole('button', { name: 'Read three times' }));
    await waitForRoute(REGISTRATION);
    expect(lookups(send)).toHaveLength(1);
  });

  // The last text contains ABCDE12, a code that finds a room in a later test. It is refused here
  // because the whole text goes out as `srcode`, with nothing picked out of it.
  it.each(['hello', 'ABCD{12', 'https://orvel.example/?srcode=ABCDE12&uln=1'])(
    'sends the text read (%j) as it is; the back end refusing it offers the ways on',
    async (text) => {
      const send = jest.spyOn(httpClient, 'request');
      await openScan();
      await read(text);
      await waitFor(() => expect(alertCenter.current()).toMatchObject(LOOKUP_ALERT));
      expect(alertCenter.current()?.buttons.map((b) => b.text)).toEqual([
        'No',
        'Enter Code Manually',
        'Scan Again',
      ]);
      expect(lookups(send).map(([request]) => request.params)).toEqual([{ srcode: text }]);
    },
  );

  // The same text is read twice on purpose: the second lookup can start only if "Scan Again" has
  // cleared the mark left by the first read.
  it('after a failed lookup "Scan Again" reopens the camera and "No" goes back to the notice', async () => {
    const { currentRoute, stackRoutes, step } = await openScan();
    await read('ZZZZZ99');
    await waitFor(() => expect(alertCenter.current()).toMatchObject(LOOKUP_ALERT));
    await act(async () => alertCenter.press('Scan Again'));
    expect(await screen.findByTestId(WEB_CAMERA.CODE_INPUT)).toBeTruthy();
    await read('ZZZZZ99');
    await waitFor(() => expect(alertCenter.current()).toMatchObject(LOOKUP_ALERT));
    await step(() => alertCenter.press('No'));
    expect(currentRoute()).toBe(LOCATION_NOTICE);
    // A single entry shows that the scan screen was popped, not covered by a second notice.
    expect(stackRoutes()).toEqual([LOCATION_NOTICE]);
  });

  it('"Enter Code Manually" opens the code entry without its help', async () => {
    const { step, currentRoute } = await openScan();
    await step(() => fireEvent.press(screen.getByTestId(SCAN_LOCATION.ENTER_MANUALLY)));
    expect(currentRoute()).toBe(ENTER_LOCATION);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ modalVisible: false });
  });

  // A kept "loading" would make the hook drop the read, so the form would never open; a kept error
  // would raise the alert before any read.
  it.each([
    ['a lookup still running', { status: 'loading', error: '' }],
    ['an old error', { status: 'failed', error: 'There was an error with your request.' }],
  ] as const)('starts clean over %s restored from an earlier run', async (_name, getLocation) => {
    const base = makeLocationInitialState();
    const { waitForRoute } = await openScan({
      ...base,
      api: { ...base.api, getLocation },
    });
    expect(alertCenter.current()).toBeUndefined();
    await read('ABCDE12');
    await waitForRoute(REGISTRATION);
  });

  // Closing is a plain state change and is checked at once, while reopening asks for the
  // permission again and has to be awaited.
  it('the button closes and reopens the camera', async () => {
    await openScan();
    expect(await screen.findByTestId(WEB_CAMERA.CODE_INPUT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(SCAN_LOCATION.SCAN));
    expect(screen.queryByTestId(WEB_CAMERA.CODE_INPUT)).toBeNull();
    await fireEvent.press(screen.getByTestId(SCAN_LOCATION.SCAN));
    expect(await screen.findByTestId(WEB_CAMERA.CODE_INPUT)).toBeTruthy();
  });
});
