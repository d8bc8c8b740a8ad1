/*
 * Runs the location notice in a small stack with the code entry screen, against the test backend.
 * Scan results are put in by dispatching the scan actions, so no Bluetooth hardware is involved.
 * From there the tests follow the lookup to the registration form, the message after an empty
 * scan, and the buttons that the feature flags allow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { Bluetooth } from '@/machine/driver';
import { startScan, stopScan } from '@/machine/state/btNewSlice';
import { makeAppSettingsInitialState } from '@/services/appSettings/appSettingsSlice';
import { ENTER_LOCATION, LOCATION_NOTICE } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { renderInStack } from '@/testing/renderInStack';

import { EnterLocation } from '../EnterLocation/EnterLocation';

import { LocationNotice } from './LocationNotice';

useAppBackend();
/**
 * Renamed because `ENTER_LOCATION` is also the name of the imported test ids.
 */
const { REGISTRATION, ENTER_LOCATION: ENTER, SCAN_LOCATION } = ROUTE_NAMES;

/** A reader as a scan reports it. */
const reader = (name: string) => ({
  id: `id-${name}`,
  name,
  rssi: -50,
  advertising: { localName: name },
});

/**
 * The flags replace the whole flag set, so a flag that a test does not name is missing and counts
 * as off. Registration and the QR scan are passed as bare route names, since the tests only need
 * to arrive there.
 */
function openNotice(flags: Record<string, boolean> = { location_manual: true }) {
  const appSettings = { ...makeAppSettingsInitialState(), feature_flags: flags };
  return renderInStack(
    { [ROUTE_NAMES.LOCATION_NOTICE]: LocationNotice, [ENTER]: EnterLocation },
    { others: [REGISTRATION, SCAN_LOCATION], preloadedState: { appSettings } },
  );
}

afterEach(() => jest.restoreAllMocks());

describe('LocationNotice', () => {
  it("looks up a scanned reader's room at once, and opens the form once it is known", async () => {
    const { store, waitForRoute } = await openNotice();
    // Ending a scan with one reader changes the machine list, which starts the lookup without any
    // press. The name `TTICRBT_ABCDE12001` leads to the code `ABCDE12`, which the backend answers
    // with room number 1001.
    await act(async () => {
      await store.dispatch(stopScan([reader('TTICRBT_ABCDE12001')]));
    });
    await waitForRoute(REGISTRATION);
    expect(store.getState().location).toMatchObject({ uln: '1001', srcode: 'ABCDE12' });
  });

  it('auto-detect with no reader near says so once the scan is over', async () => {
    const scan = jest.spyOn(Bluetooth.prototype, 'scan').mockImplementation(async () => undefined);
    const { store } = await openNotice();
    await act(async () => {
      store.dispatch(startScan());
    });
    await fireEvent.press(screen.getByTestId(LOCATION_NOTICE.AUTO_DETECT));
    // The press came while a scan was marked as running, when the button is disabled, so it must
    // not start another.
    expect(scan).not.toHaveBeenCalled();
    await act(async () => {
      await store.dispatch(stopScan([]));
    });
    // With the scan ended the button works again. The mocked scan brings no records, so the
    // message set by this press stays and is shown.
    await fireEvent.press(screen.getByTestId(LOCATION_NOTICE.AUTO_DETECT));
    expect(scan).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No laundry rooms found.')).toBeTruthy();
  });

  it.each([
    [{ location_manual: true }, LOCATION_NOTICE.ENTER_CODE, LOCATION_NOTICE.SCAN_QR],
    [
      { location_manual: false, location_qr: true },
      LOCATION_NOTICE.SCAN_QR,
      LOCATION_NOTICE.ENTER_CODE,
    ],
  ])('with the flags %o it offers only %s', async (flags, shown, hidden) => {
    await openNotice(flags);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('with both flags off, offers no second way', async () => {
    await openNotice({});
    expect(screen.queryByTestId(LOCATION_NOTICE.ENTER_CODE)).toBeNull();
    expect(screen.queryByTestId(LOCATION_NOTICE.SCAN_QR)).toBeNull();
    // The separator goes together with the second button; an "or" with nothing after it would be
    // left over.
    expect(screen.queryByText('or')).toBeNull();
  });

  it('two open lookup screens push the form once', async () => {
    const { store, step, stackRoutes } = await openNotice();
    // The notice stays mounted below the code screen, so both are there when the room number
    // arrives.
    await step(() => fireEvent.press(screen.getByTestId(LOCATION_NOTICE.ENTER_CODE)));
    await fireEvent.changeText(screen.getByTestId(ENTER_LOCATION.CODE_INPUT), 'ABCDE12');
    await step(() => fireEvent.press(screen.getByTestId(ENTER_LOCATION.SUBMIT)));
    await waitFor(() => expect(store.getState().location.uln).toBe('1001'));
    // An empty step leaves time for a late second push, which the exact route list below would
    // then show.
    await step(() => undefined);
    expect(stackRoutes()).toEqual([ROUTE_NAMES.LOCATION_NOTICE, ENTER, REGISTRATION]);
  });
});
