/*
 * Mounts the barcode camera with the web camera mocked in, so a read is text typed into a field
 * and a press on the scan control. The cases cover forwarded reads, the alert after a refused
 * permission, and the optional close button. Alerts and spies outlive a single case, so both are
 * reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertCenter } from '@/platform/alerts';
import { permissions } from '@/platform/permissions';
import { CAMERA, WEB_CAMERA } from '@/shell/testIds';
import { renderWithStore } from '@/testing/renderWithStore';

import { Camera } from './Camera';

// The browser's camera stands in for the phone's: the same reads, typed in.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/index.web'));

/**
 * The field is awaited because the picture mounts only after the asynchronous permission check has
 * granted access.
 */
async function scan(text: string) {
  await fireEvent.changeText(await screen.findByTestId(WEB_CAMERA.CODE_INPUT), text);
  await fireEvent.press(screen.getByTestId(WEB_CAMERA.SCAN));
}

describe('Camera', () => {
  beforeEach(() => {
    alertCenter.clear();
    jest.restoreAllMocks();
  });

  it('hands every read to onBarCodeRead, the same code again and again', async () => {
    const onBarCodeRead = jest.fn();
    await renderWithStore(<Camera onBarCodeRead={onBarCodeRead} />);
    await scan('https://orvel.example/m?machine=007');
    // The typed text is still in the field, so this second press reports the same code and brings
    // the count to 2.
    await fireEvent.press(screen.getByTestId(WEB_CAMERA.SCAN));
    expect(onBarCodeRead).toHaveBeenCalledTimes(2);
    expect(onBarCodeRead).toHaveBeenLastCalledWith(
      expect.objectContaining({ data: 'https://orvel.example/m?machine=007' }),
    );
  });

  it('reports nothing without onBarCodeRead, and still shows the picture', async () => {
    await renderWithStore(<Camera />);
    await scan('ABC1234');
    expect(screen.getByTestId(WEB_CAMERA.CODE_INPUT)).toBeTruthy();
  });

  it.each([
    [undefined, 'Machine ID'],
    ['Location Code', 'Location Code'],
  ])('without the permission it names the field to type (%s)', async (errorMessage, shown) => {
    // A check of "denied" leads on to the request, and "blocked" is not "granted" either, so the
    // alert follows.
    jest.spyOn(permissions, 'check').mockResolvedValue('denied');
    jest.spyOn(permissions, 'request').mockResolvedValue('blocked');
    await renderWithStore(<Camera errorMessage={errorMessage} />);
    await waitFor(() =>
      expect(alertCenter.current()).toMatchObject({
        title: 'An error occurred when trying to access the camera',
        message: `If this error persists, please enter the ${shown} manually.`,
      }),
    );
    expect(screen.queryByTestId(WEB_CAMERA.CODE_INPUT)).toBeNull();
  });

  it('shows the close button only when asked, and calls its handler', async () => {
    const onPressCloseButton = jest.fn();
    const { rerender } = await renderWithStore(<Camera />);
    expect(screen.queryByTestId(CAMERA.CLOSE)).toBeNull();
    // The same instance is rerendered, so the mount-time permission check does not run again.
    await rerender(<Camera closeButtonVisible onPressCloseButton={onPressCloseButton} />);
    await fireEvent.press(screen.getByTestId(CAMERA.CLOSE));
    expect(onPressCloseButton).toHaveBeenCalledTimes(1);
  });
});
