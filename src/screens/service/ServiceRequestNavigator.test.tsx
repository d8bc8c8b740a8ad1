/*
 * Drives the service-request stack from machine ID through form to thank-you, as a user would,
 * against a test back end. The helpers open the stack, type or scan an ID and fill the form; the
 * tests then look at the texts on screen, the route names, the requests the back end filed and the
 * current alert. Signing in acts on the store that rendering returns, so it comes after the stack
 * is up. Several tests fire a handler twice in one `act` to prove that repeats open one form or
 * send one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { permissions } from '@/platform/permissions';
import {
  HEADER,
  SERVICE_REQUEST,
  SERVICE_REQUEST_FORM,
  SERVICE_REQUEST_SUCCESS,
  WEB_CAMERA,
} from '@/shell/testIds';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { renderWithStore } from '@/testing/renderWithStore';
import { signIn } from '@/testing/testStore';

import { ServiceRequestNavigator } from './ServiceRequestNavigator';

// The browser's camera stands in for the phone's: the same reads, typed in.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/index.web'));

/**
 * Shared by every test here. They expect exact counts and read the first filed request, so they
 * count on starting with none.
 */
const backend = useAppBackend(0.01);

/**
 * Listed from the bottom of the stack up, so a screen opened twice shows as an extra entry; an
 * empty list while there is no navigation state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

async function openStack(options: { signedIn?: boolean } = {}) {
  const rendered = await renderWithStore(<ServiceRequestNavigator />, { navigation: true });
  if (options.signedIn) await act(() => signIn(demoAccount(backend), rendered.store));
  await screen.findByTestId(SERVICE_REQUEST.SCREEN);
  return rendered;
}

/**
 * Returns the field so that a test can call its handlers directly. Its `props` are read at the
 * time of use, so they are those of the latest render.
 */
async function typeMachineId(text: string) {
  const field = screen.getByTestId(SERVICE_REQUEST.MACHINE_ID_INPUT);
  await fireEvent.changeText(field, text);
  return field;
}

/**
 * Waits for the code input, since the camera opens only in the callback of the permission request.
 * Text plus a press makes one camera read.
 */
async function scan(text: string) {
  await fireEvent.changeText(await screen.findByTestId(WEB_CAMERA.CODE_INPUT), text);
  await fireEvent.press(screen.getByTestId(WEB_CAMERA.SCAN));
}

/**
 * The label serves as the picker's value too, which is why the filed `problemCode` is expected to
 * be 'No Start'. Index 0 is the placeholder, so the first real reason is 1.
 */
async function chooseReason(label: string, index: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Select Machine Problem *' }));
  await fireEvent(screen.getByTestId(SERVICE_REQUEST_FORM.REASON), 'valueChange', label, index);
  await fireEvent.press(screen.getByText('Done'));
}

/**
 * The e-mail field is looked up with `queryByTestId` because a signed-in form has none. The ten
 * digits become "(555) 123-4567", 14 characters, the least that `fieldErrors` accepts.
 */
async function fillForm({ email = 'jane@example.com' } = {}) {
  await chooseReason('No Start', 1);
  await fireEvent.changeText(screen.getByTestId(SERVICE_REQUEST_FORM.NAME_INPUT), 'Jane Roe');
  await fireEvent.changeText(screen.getByTestId(SERVICE_REQUEST_FORM.PHONE_INPUT), '5551234567');
  const emailField = screen.queryByTestId(SERVICE_REQUEST_FORM.EMAIL_INPUT);
  if (emailField) await fireEvent.changeText(emailField, email);
}

beforeEach(() => {
  // Must come before the spies are set, as it would undo them.
  jest.restoreAllMocks();
  jest.spyOn(permissions, 'check').mockResolvedValue('granted');
  jest.spyOn(permissions, 'request').mockResolvedValue('granted');
});

describe('the header', () => {
  it('has no bell signed out, where there are no notifications; signed in it has', async () => {
    const { store } = await openStack();
    expect(screen.queryByTestId(HEADER.NOTIFICATION_BELL)).toBeNull();
    await typeMachineId('ORV001');
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    await screen.findByTestId(SERVICE_REQUEST_FORM.SUBMIT);
    expect(screen.queryByTestId(HEADER.NOTIFICATION_BELL)).toBeNull();

    await act(() => navigationRef.goBack());
    // Signs in while the stack is already mounted, so the header has to follow the store and not
    // just its first render.
    await act(() => signIn(demoAccount(backend), store));
    expect(await screen.findByTestId(HEADER.NOTIFICATION_BELL)).toBeTruthy();
  });
});

describe('the machine-ID screen', () => {
  it('keeps a wrong ID off the form and sends a right one as typed, once per visit', async () => {
    await openStack();
    const field = await typeMachineId('ab1234');
    // The return key does nothing for a wrong ID; it is the press on Enter below that brings up
    // the error. 'ab1234' fails with two letters and four digits.
    await fireEvent(field, 'submitEditing');
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    expect(screen.getByText('The Machine ID is 3 letters and 3 numbers.')).toBeTruthy();
    expect(routeNames()).toEqual(['ServiceRequest']);

    await typeMachineId('abc123');
    expect(screen.queryByText('The Machine ID is 3 letters and 3 numbers.')).toBeNull();
    // The return key may fire twice for one ID before the form covers the screen.
    await act(() => {
      // Both calls come from the same render, so a state flag would still read false in the
      // second. The `formOpened` ref changes at once and stops it.
      field.props.onSubmitEditing();
      field.props.onSubmitEditing();
    });
    expect(await screen.findByText('abc123')).toBeTruthy();
    expect(routeNames()).toEqual(['ServiceRequest', 'ServiceRequestInputForm']);

    // Back: the screen starts afresh and opens the form again.
    await act(() => navigationRef.goBack());
    expect(screen.getByTestId(SERVICE_REQUEST.MACHINE_ID_INPUT).props.value).toBe('');
    await typeMachineId('ORV002');
    // Opens the form only because coming back into focus has reset `formOpened`.
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    expect(await screen.findByText('ORV002')).toBeTruthy();
  });

  it('keeps an ID typed the moment the screen comes back', async () => {
    await openStack();
    await typeMachineId('ORV001');
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    await screen.findByTestId(SERVICE_REQUEST_FORM.SUBMIT);
    // The typing lands before the screen's effects of coming back have run.
    const field = screen.getByTestId(SERVICE_REQUEST.MACHINE_ID_INPUT, {
      includeHiddenElements: true,
    });
    // Going back and typing share one `act`, so the text is set before the focus effect runs. If
    // that effect cleared the field, the value below would be empty.
    await act(() => {
      navigationRef.goBack();
      field.props.onChangeText('ORV002');
    });
    expect(screen.getByTestId(SERVICE_REQUEST.MACHINE_ID_INPUT).props.value).toBe('ORV002');
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    expect(await screen.findByText('ORV002')).toBeTruthy();
  });

  it('keeps the camera open after an unreadable code; of many good reads only the first counts', async () => {
    await openStack();
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.SCAN));
    await scan('XYZ');
    // Anchored at the start only, because `scanErrorText` appends a second message to this one.
    expect(
      screen.getByText(/^Invalid barcode\. Please scan a valid machine barcode\./),
    ).toBeTruthy();
    expect(screen.getByTestId(WEB_CAMERA.CODE_INPUT)).toBeTruthy();

    // The camera reports a code frame after frame.
    const code = screen.getByTestId(WEB_CAMERA.CODE_INPUT);
    await fireEvent.changeText(code, 'ORV003');
    // Each submit stands for one read of the same code. The first marks the form as opened, and
    // the second returns before it touches any state.
    await act(() => {
      code.props.onSubmitEditing();
      code.props.onSubmitEditing();
    });
    expect(await screen.findByText('ORV003')).toBeTruthy();
    expect(routeNames()).toEqual(['ServiceRequest', 'ServiceRequestInputForm']);
  });
});

describe('the form', () => {
  // Resolves once the submit button is there, so callers can use the form's fields straight away.
  async function openForm(machineId: string, options?: { signedIn?: boolean }) {
    const rendered = await openStack(options);
    await typeMachineId(machineId);
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST.ENTER));
    await screen.findByTestId(SERVICE_REQUEST_FORM.SUBMIT);
    return rendered;
  }

  it('signed out: all four errors at once, then one request for a double submit and the number', async () => {
    await openForm('orv001');
    expect(await screen.findByText('300 characters left')).toBeTruthy();
    expect(screen.queryByText(/^User:/)).toBeNull();
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST_FORM.SUBMIT));
    // Name and reason share this text, hence two; phone and e-mail have messages of their own.
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByText(/^There were errors with your request\./)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST_FORM.ERROR_OK));
    expect(backend.data.serviceRequests).toHaveLength(0);

    // `serviceRequestBody` passes the e-mail on as it is, so the blanks around it have to be
    // dropped elsewhere for the record below to match.
    await fillForm({ email: '  jane@example.com ' });
    // Two submits before the button turns into a spinner.
    const comments = screen.getByTestId(SERVICE_REQUEST_FORM.COMMENTS_INPUT);
    await act(() => {
      comments.props.onSubmitEditing();
      comments.props.onSubmitEditing();
    });
    await screen.findByText('Thank You!');
    expect(backend.data.serviceRequests).toHaveLength(1);
    const [filed] = backend.data.serviceRequests;
    // The app sends the ID as typed, 'orv001' in the record; the upper case appears only in what
    // the back end files. Without a session there is no user to attach.
    expect(filed).toMatchObject({ machineId: 'ORV001', userId: null, problemCode: 'No Start' });
    expect(filed?.record).toMatchObject({
      machineId: 'orv001',
      phoneNumber: '+15551234567',
      email: 'jane@example.com',
    });
    expect(
      screen.getByText(
        `Your service request has been submitted.\n Your request number is ${filed?.workOrderId}.`,
      ),
    ).toBeTruthy();

    // Ok goes back to the first screen, not to a copy of it.
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST_SUCCESS.OK));
    await waitFor(() => expect(routeNames()).toEqual(['ServiceRequest']));
    expect(screen.getByTestId(SERVICE_REQUEST.MACHINE_ID_INPUT).props.value).toBe('');
  });

  it('signed in: the account e-mail and phone, and the session sent with the request', async () => {
    const { store } = await openForm('ORV002', { signedIn: true });
    const { user } = store.getState().user;
    expect(screen.getByText(`User:${user.email_address}`)).toBeTruthy();
    expect(screen.queryByTestId(SERVICE_REQUEST_FORM.EMAIL_INPUT)).toBeNull();
    // The phone starts out filled in and already in its display format, before anything is typed.
    expect(screen.getByTestId(SERVICE_REQUEST_FORM.PHONE_INPUT).props.value).toMatch(
      /^\(\d{3}\) \d{3}-\d{4}$/,
    );
    await fillForm();
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST_FORM.SUBMIT));
    await screen.findByText('Thank You!');
    // The request body carries a token but no user ID, so a matching `userId` shows that the
    // session's token arrived.
    expect(backend.data.serviceRequests[0]).toMatchObject({ userId: user.user_id });
    expect(backend.data.serviceRequests[0]?.record).toMatchObject({ email: user.email_address });
  });

  it('formats the phone from the tenth digit and counts the comments down', async () => {
    await openForm('ORV001');
    const phone = screen.getByTestId(SERVICE_REQUEST_FORM.PHONE_INPUT);
    // Nine digits stay as typed; the tenth turns them into the display format.
    await fireEvent.changeText(phone, '555123456');
    expect(phone.props.value).toBe('555123456');
    await fireEvent.changeText(phone, '5551234567');
    expect(phone.props.value).toBe('(555) 123-4567');
    await fireEvent.changeText(
      screen.getByTestId(SERVICE_REQUEST_FORM.COMMENTS_INPUT),
      'x'.repeat(300),
    );
    expect(screen.getByText('0 characters left')).toBeTruthy();
  });

  // An undefined fault leaves the back end's own list in place. An empty list and a failure both
  // end in the built-in reasons, since `reasonsToOffer` falls back when it holds nothing.
  it.each([
    ['a list', undefined, "Door won't open"],
    ['an empty list', { status: 200, body: { data: [] } }, 'Machine has no power'],
    ['a failure', { status: 500 }, 'Machine has no power'],
  ])('reasons from %s', async (_case, fault, shown) => {
    if (fault) backend.fail('GET_SERVICE_REASONS', fault);
    await openForm('ORV001');
    await fireEvent.press(screen.getByRole('button', { name: 'Select Machine Problem *' }));
    const labels = () =>
      (screen.getByTestId(SERVICE_REQUEST_FORM.REASON).props.items as { label: string }[]).map(
        (item) => item.label,
      );
    // The items may change when the answer arrives, so the labels are read anew on each try.
    await waitFor(() => expect(labels()).toContain(shown));
    expect(labels()[0]).toBe('Select Machine Problem *');
  });

  // Only 200 counts as success: 201 is an error although it carries a number, and 202 reports a
  // duplicate with its number.
  it.each([
    [
      '200 without a number',
      { status: 200, body: {} },
      'Thank You!',
      /being sent to your email\.$/,
    ],
    [
      '201',
      { status: 201, body: { OrvelWorkOrderId: 'WO1' } },
      'Service Request Error',
      /^The service you are trying/,
    ],
    [
      '202',
      { status: 202, body: { OrvelWorkOrderId: 'WO7' } },
      'Duplicate Request',
      /number is WO7\./,
    ],
    ['400', { status: 400 }, 'Service Request Error', /^Invalid Machine ID\./],
    [
      '500',
      { status: 500, body: { errorMessage: 'Orders are down' } },
      'Service Request Error',
      /^Orders are down$/,
    ],
    ['no answer', { noAnswer: true }, 'Service Request Error', /^The service you are trying/],
  ])('answer %s', async (_answer, fault, title, message) => {
    backend.fail('SUBMIT_SERVICE_REQUEST', fault);
    await openForm('ORV001');
    await fillForm();
    await fireEvent.press(screen.getByTestId(SERVICE_REQUEST_FORM.SUBMIT));
    // Success moves on to the thank-you screen; every other answer raises an alert, which is read
    // from `alertCenter`, and stays on the form.
    if (title === 'Thank You!') {
      expect(await screen.findByText(message)).toBeTruthy();
      // The pattern ends in a single full stop, so it fails if the template's own stop is left in
      // beside that of the inserted text.
      expect(screen.getByText(/Your request number is being sent to your email\.$/)).toBeTruthy();
      return;
    }
    await waitFor(() => expect(alertCenter.current()?.title).toBe(title));
    expect(alertCenter.current()?.message).toMatch(message);
    // The form keeps what was typed, for another try.
    expect(screen.getByTestId(SERVICE_REQUEST_FORM.NAME_INPUT).props.value).toBe('Jane Roe');
    expect(routeNames()).toEqual(['ServiceRequest', 'ServiceRequestInputForm']);
  });
});
