/*
 * Drives the profile screen through its buttons and fields: saving a name or phone, changing the
 * password and asking for the account to be closed. openProfile signs in, renders the account
 * frame from that user state, navigates to the profile and only then starts recording requests.
 * The tests type and press, then compare the alert on show, the recorded requests and, after a
 * successful save, the back end's account. Faults and held answers have to be set before the press
 * that sends the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hashPassword } from '../../../../emulator/backend';
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { addAppListener } from '@/core/store/listeners';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { mailComposer } from '@/platform/mailComposer';
import { CHANGE_PASSWORD_MODAL, CHANGE_PHONE_MODAL, PROFILE } from '@/shell/testIds';
import { currentRoute, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, heldAnswer, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.05);
// Restoring the spies gives each test its own request count; calls recorded by one test would
// otherwise add to the next.
afterEach(() => jest.restoreAllMocks());

const EMPTY_ID = '100002';
/**
 * Looked up at each call, so a check after a save reads the record as it stands then.
 */
const account = () => backend.data.users.get(EMPTY_ID)!;

/** The empty account's profile, above the account menu. */
async function openProfile(phone?: string) {
  // The phone has to be set before the sign-in, because the screen takes its first value from the
  // signed-in user.
  if (phone !== undefined) account().phone = phone;
  const signed = await signIn(demoAccount(backend, 'orvel', 1));
  const handles = await renderAccountFrame({ user: signed.getState().user });
  await act(() =>
    navigationService.navigateFromRoot([
      ROUTE_NAMES.MAIN_STACK,
      ROUTE_NAMES.ACCOUNT,
      ROUTE_NAMES.PROFILE,
    ]),
  );
  // Spying starts after sign-in and navigation, so their requests stay out of the counts.
  const send = jest.spyOn(httpClient, 'request');
  // Matches by the end of the URL; an empty path matches every request, which the Delete Account
  // test uses to show that none went out.
  const sent = (path: string) => send.mock.calls.filter(([r]) => r.url.endsWith(path));
  return { ...handles, sent };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives title and message as a pair, with '' for a missing message; without an alert the result is
 * not a pair, so a toEqual inside waitFor keeps retrying.
 */
const shownAlert = () => {
  const a = alertCenter.current();
  return a && [a.title, a.message ?? ''];
};

describe('Save', () => {
  it('with nothing changed says so and sends nothing', async () => {
    const { sent } = await openProfile();
    expect(screen.getByTestId(PROFILE.PHONE_INPUT).props.value).toBe('(555) 555-0102');
    await press(PROFILE.SAVE);
    expect(shownAlert()).toEqual(['No changes were made', '']);
    expect(sent('v2/user')).toHaveLength(0);
  });

  it('a new name: one update with the name alone, however fast the taps; Ok goes back', async () => {
    const { sent } = await openProfile();
    await type(PROFILE.USERNAME_INPUT, 'Eli Emptyson');
    // Holding the answer keeps the first update pending while Save is pressed again; the second
    // press must not add a request.
    const answer = heldAnswer();
    backend.fail('UPDATE_PROFILE', { until: answer.held, times: 1 });
    await press(PROFILE.SAVE);
    await press(PROFILE.SAVE);
    answer.release();
    await waitFor(() => expect(shownAlert()).toEqual(['Success!', 'Profile updated successfully']));
    // Unchanged fields travel as empty strings, so the phone and email here mean "keep what is
    // stored".
    expect(sent('v2/user').map(([r]) => r.body)).toEqual([
      { name: 'Eli Emptyson', phone: '', email: '', verifyCode: '' },
    ]);
    expect(account().displayName).toBe('Eli Emptyson');
    await act(() => alertCenter.press('Ok'));
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.ACCOUNT);
  });

  it('a new phone asks for a code first; the update goes out with it on Confirm', async () => {
    const { sent, store } = await openProfile();
    // The same number takes three forms: typed as 5555550199, shown as (555) 555-0199, and sent as
    // +15555550199.
    await type(PROFILE.PHONE_INPUT, '5555550199');
    expect(screen.getByTestId(PROFILE.PHONE_INPUT).props.value).toBe('(555) 555-0199');
    await press(PROFILE.SAVE);
    await screen.findByTestId(CHANGE_PHONE_MODAL.CODE_INPUT);
    expect(sent('v2/send-sms').map(([r]) => r.body)).toEqual([{ phone: '+15555550199' }]);
    expect(sent('v2/user')).toHaveLength(0);

    // Confirm without a code stops in the dialog: the error shows and the update still waits.
    await press(CHANGE_PHONE_MODAL.CONFIRM);
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(sent('v2/user')).toHaveLength(0);

    await type(CHANGE_PHONE_MODAL.CODE_INPUT, backend.seed.verificationCode);
    await press(CHANGE_PHONE_MODAL.CONFIRM);
    await waitFor(() => expect(shownAlert()?.[0]).toBe('Success!'));
    expect(sent('v2/user').map(([r]) => r.body)).toEqual([
      { name: '', phone: '+15555550199', email: '', verifyCode: '1234' },
    ]);
    expect(account().phone).toBe('+15555550199');
    expect(store.getState().user.user.phone).toBe('+15555550199');
  });

  // A whole number in display form has 14 characters, so "(555) 555-010" with 13 gets the format
  // error. A masked stored phone starts the field empty, so Save reports it as required even
  // though the account holds one.
  it.each([
    ['13 characters', '(555) 555-010', 'Please enter a valid phone number.'],
    ['a masked stored phone', undefined, 'This field is required.'],
  ])('a phone of %s is refused without a request', async (_n, typed, error) => {
    const { sent } = await openProfile(typed === undefined ? '***-***-4567' : undefined);
    if (typed !== undefined) {
      await fireEvent(screen.getByTestId(PROFILE.PHONE_INPUT), 'changeText', typed);
    } else {
      expect(screen.getByTestId(PROFILE.PHONE_INPUT).props.value).toBe('');
    }
    await press(PROFILE.SAVE);
    expect(screen.getByText(error)).toBeTruthy();
    expect(sent('v2/user')).toHaveLength(0);
    expect(sent('v2/send-sms')).toHaveLength(0);
  });

  it('a refused code request alerts and keeps the fields', async () => {
    // The server's own message differs from the alert expected below: a refused code request shows
    // fixed text.
    backend.fail('SEND_SMS', { status: 400, body: { message: 'Invalid phone number' } });
    await openProfile();
    await type(PROFILE.PHONE_INPUT, '5555550199');
    await press(PROFILE.SAVE);
    await waitFor(() =>
      expect(shownAlert()).toEqual([
        'Phone number update Error',
        'Please verify your phone number and try again.',
      ]),
    );
    expect(screen.getByTestId(PROFILE.PHONE_INPUT).props.value).toBe('(555) 555-0199');
  });
});

describe('the password dialog', () => {
  async function openDialog() {
    const handles = await openProfile();
    // The seeded password has a "!", which the dialog refuses.
    account().passwordHash = hashPassword('Laundry2024');
    await press(PROFILE.CHANGE_PASSWORD);
    return handles;
  }
  // The confirmation repeats the new password unless a test passes another.
  const fill = async (current: string, next: string, confirm = next) => {
    await type(CHANGE_PASSWORD_MODAL.CURRENT_PASSWORD_INPUT, current);
    await type(CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT, next);
    await type(CHANGE_PASSWORD_MODAL.CONFIRM_PASSWORD_INPUT, confirm);
  };
  const value = (id: string) => screen.getByTestId(id).props.value as string;

  it('one request however fast the taps, no password in any action; Ok opens the Home tab', async () => {
    const { sent, store } = await openDialog();
    const actions: unknown[] = [];
    // Records every action dispatched from here on, so it has to be in place before the passwords
    // are typed and sent.
    store.dispatch(addAppListener({ predicate: () => true, effect: (a) => void actions.push(a) }));
    await fill('Laundry2024', 'Fresh2025x');
    const answer = heldAnswer();
    backend.fail('UPDATE_PASSWORD', { until: answer.held, times: 1 });
    await press(CHANGE_PASSWORD_MODAL.SAVE);
    await press(CHANGE_PASSWORD_MODAL.SAVE);
    answer.release();
    await waitFor(() =>
      expect(shownAlert()).toEqual(['Success!', 'Password updated successfully']),
    );
    expect(sent('api/account/update_password')).toHaveLength(1);
    const seen = JSON.stringify([actions, store.getState()]);
    // Finding the fulfilled action first proves that the recording worked; without it, the search
    // for passwords could pass on an empty list.
    expect(seen).toContain('user/updateUserPassword/fulfilled');
    expect(seen).not.toMatch(/Laundry2024|Fresh2025x/);
    expect(value(CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT)).toBe('');
    await act(() => alertCenter.press('Ok'));
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.HOME_PAGE);
  });

  it('a new password equal to the current one empties both and sends nothing', async () => {
    const { sent } = await openDialog();
    // The confirmation matches the new password and has no error of its own; it is emptied because
    // the new password equals the current one.
    await fill('Laundry2024', 'Laundry2024');
    await press(CHANGE_PASSWORD_MODAL.SAVE);
    expect(screen.getByText('Old and new password must be different.')).toBeTruthy();
    expect(value(CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT)).toBe('');
    expect(value(CHANGE_PASSWORD_MODAL.CONFIRM_PASSWORD_INPUT)).toBe('');
    expect(sent('api/account/update_password')).toHaveLength(0);
  });

  // "Short12" has 7 characters: it passes the dialog's check and reaches the back end, which
  // refuses it with its own reason when no fault is set. A body without a message and a missing
  // answer both fall back to the general text.
  it.each([
    ['its reason', undefined, 'The new password must be at least 8 characters long.'],
    [
      'no reason',
      { status: 500, body: { status: 'error' } },
      'There was an error with your request.',
    ],
    ['no answer', { noAnswer: true }, 'There was an error with your request.'],
  ])('a refusal with %s alerts it and keeps the typed values', async (_n, fault, message) => {
    if (fault) backend.fail('UPDATE_PASSWORD', fault);
    await openDialog();
    await fill('Laundry2024', 'Short12');
    await press(CHANGE_PASSWORD_MODAL.SAVE);
    await waitFor(() => expect(shownAlert()).toEqual(['Password update error', message]));
    expect(value(CHANGE_PASSWORD_MODAL.NEW_PASSWORD_INPUT)).toBe('Short12');
  });
});

it('Delete Account asks first, then opens the mail composer only', async () => {
  // The composer is replaced by one that reports "closed" at once, so no mail program opens.
  const compose = jest.spyOn(mailComposer, 'compose').mockResolvedValue('closed');
  const { store, sent } = await openProfile();
  await press(PROFILE.DELETE_ACCOUNT);
  expect(shownAlert()?.[0]).toBe('Delete Account');
  // Cancel comes first to show that asking alone composes nothing; the count of one further down
  // then belongs to Delete.
  await act(() => alertCenter.press('Cancel'));
  expect(compose).not.toHaveBeenCalled();
  await press(PROFILE.DELETE_ACCOUNT);
  await act(() => alertCenter.press('Delete'));
  await waitFor(() => expect(compose).toHaveBeenCalledTimes(1));
  expect(compose.mock.calls[0]?.[0]).toMatchObject({ subject: 'Close ORVEL-Connect App Account' });
  expect(compose.mock.calls[0]?.[0].body).toMatch(/^\s*Hi, I would like to close my account\./);
  // The account is not closed by the app itself: the user stays signed in, and the mail is the
  // only thing started.
  expect(store.getState().user.user.token).not.toBe('');
  expect(sent('')).toHaveLength(0);
});
