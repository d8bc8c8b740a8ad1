/*
 * Exercises the card entry screen from the outside: keys go into its fields by test id, and the
 * outcome is read from the field props, the requests on `httpClient`, the alert, the current route
 * and the stored user. `openCardEntry` comes first in each test, since it signs in, seeds the
 * store and walks to the screen. Where requests matter, the spy is set after that, so the calls
 * made while opening are left out. `fillCard` then enters a whole card, and `cardPosts` picks the
 * saves out of the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { appSettingsInitialState } from '@/services/appSettings/appSettingsSlice';
import { ADD_CARD, REGISTER_CONFIRM } from '@/shell/testIds';
import { currentRoute, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

// Full time-outs: no test here waits one out, and a cold, busy run's first save can take seconds.
const backend = useAppBackend();
// Takes the spies off `httpClient.request`, so calls recorded in one test are not counted in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Searches the backend's users at each call, so a check made after a save sees the record as it is
 * then; undefined if no user has this address.
 */
const emptyUser = () =>
  [...backend.data.users.values()].find((u) => u.email === 'empty@orvel.example');

async function openCardEntry({ lastFour = '', amex = false } = {}) {
  const signed = await signIn(demoAccount(backend, 'orvel', 1));
  // Overrides the signed-in user's card, so each test decides what is on file. The default empty
  // `lastFour` means no card, and so no question before the save.
  const user = { ...signed.getState().user, creditCardData: { lastFour, cardBrand: '' } };
  const appSettings = {
    ...appSettingsInitialState,
    feature_flags: { ...appSettingsInitialState.feature_flags, payment_types: { amex } },
  };
  const handles = await renderAccountFrame({
    user,
    preloadedState: { appSettings },
  });
  // Goes through card management first, the screen a successful save returns to.
  await act(() =>
    navigationService.navigateFromRoot([
      ROUTE_NAMES.MAIN_STACK,
      ROUTE_NAMES.ACCOUNT,
      ROUTE_NAMES.PAYMENT_MANAGEMENT,
    ]),
  );
  await act(() => navigationService.navigate(ROUTE_NAMES.ADD_CREDIT_CARD));
  return handles;
}

const field = (id: string) => screen.getByTestId(id);

/** Types one character after another, as a keyboard does. */
async function typeKeys(id: string, text: string) {
  // Each key is added to what the field shows now, blanks and slash included, so the formatter
  // works on its own output: "4111" plus "1" goes in as "41111" and shows as "4111 1".
  for (const key of text) {
    const shown = String(field(id).props.value ?? '');
    await fireEvent.changeText(field(id), shown + key);
  }
}

async function fillCard(number = '4111111111111111') {
  await fireEvent.changeText(field(ADD_CARD.NAME_INPUT), 'Eli Empty');
  await typeKeys(ADD_CARD.NUMBER_INPUT, number);
  await typeKeys(ADD_CARD.EXPIRY_INPUT, '1230');
  // A number starting with 37 gets a four-digit code, as American Express uses; the default number
  // gets three digits.
  await fireEvent.changeText(field(ADD_CARD.CODE_INPUT), number.startsWith('37') ? '7391' : '739');
  await fireEvent.changeText(field(ADD_CARD.ZIP_INPUT), '12345');
}

const cardPosts = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(
    ([r]: [{ method: string; url: string }]) =>
      r.method === 'POST' && r.url.endsWith('api/account/card'),
  );

describe('card entry', () => {
  it('groups the number as typed and takes the brand’s code name and limits', async () => {
    await openCardEntry();
    await typeKeys(ADD_CARD.NUMBER_INPUT, '4111111111111111');
    expect(field(ADD_CARD.NUMBER_INPUT).props.value).toBe('4111 1111 1111 1111');
    // The brand's longest number has 19 digits, and above 16 `numberLengthFor` adds 4 for the
    // blanks: 19 + 4 = 23.
    expect(field(ADD_CARD.NUMBER_INPUT).props.maxLength).toBe(23);
    expect(field(ADD_CARD.CODE_INPUT).props.placeholder).toBe('CVV');
    // The slash comes with the third digit: "12", then "12/2", then "12/26".
    await typeKeys(ADD_CARD.EXPIRY_INPUT, '1226');
    expect(field(ADD_CARD.EXPIRY_INPUT).props.value).toBe('12/26');
    expect(field(ADD_CARD.ZIP_INPUT).props.maxLength).toBe(5);
  });

  it('refuses American Express unless it is taken', async () => {
    await openCardEntry();
    const send = jest.spyOn(httpClient, 'request');
    await fillCard('378282246310005');
    expect(screen.getByText('American Express is not currently accepted.')).toBeTruthy();
    await fireEvent.press(field(ADD_CARD.SAVE));
    expect(cardPosts(send)).toHaveLength(0);
  });

  it('takes American Express where the setting allows it, with its own limits', async () => {
    await openCardEntry({ amex: true });
    await typeKeys(ADD_CARD.NUMBER_INPUT, '378282246310005');
    expect(field(ADD_CARD.NUMBER_INPUT).props.value).toBe('3782 8224 6310 005');
    // At most 15 digits and 3 blanks: 15 + 3 = 18.
    expect(field(ADD_CARD.NUMBER_INPUT).props.maxLength).toBe(18);
    expect(field(ADD_CARD.CODE_INPUT).props.maxLength).toBe(4);
    expect(screen.queryByText('American Express is not currently accepted.')).toBeNull();
  });

  it('saves once, empties the fields and goes back to card management for adding funds', async () => {
    const { store } = await openCardEntry();
    const send = jest.spyOn(httpClient, 'request');
    await fillCard();
    const save = field(ADD_CARD.SAVE);
    // Two presses on the same button before the outcome is awaited; one request may come of them.
    await fireEvent.press(save);
    await fireEvent.press(save);
    await waitFor(() => expect(alertCenter.current()?.title).toBe('Success!'));
    expect(cardPosts(send)).toHaveLength(1);
    // The field showed "12/30"; `cardRecord` drops the slash before sending, hence 1230.
    expect(emptyUser()?.card).toMatchObject({ lastFour: '1111', expiry: '1230' });
    expect(field(ADD_CARD.NUMBER_INPUT).props.value).toBe('');
    expect(field(ADD_CARD.CODE_INPUT).props.value).toBe('');
    await act(() => alertCenter.press('Ok'));
    expect(currentRoute()).toMatchObject({
      name: ROUTE_NAMES.PAYMENT_MANAGEMENT,
      params: { openAddFunds: true },
    });
    expect(store.getState().user.creditCardData).toEqual({ lastFour: '1111', cardBrand: 'visa' });
  });

  it('keeps the entries after a refused save', async () => {
    await openCardEntry();
    // Set before Save is pressed, so that the card's post is answered with the 400.
    backend.fail('UPDATE_CARD_INFO:POST', { status: 400, body: { message: 'no' } });
    await fillCard();
    await fireEvent.press(field(ADD_CARD.SAVE));
    await waitFor(() =>
      expect(alertCenter.current()).toMatchObject({
        title: 'Card Save Error',
        message: 'There was an error while saving your card',
      }),
    );
    expect(field(ADD_CARD.NUMBER_INPUT).props.value).toBe('4111 1111 1111 1111');
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.ADD_CREDIT_CARD);
  });

  // `registeredDigits` accepts exactly four characters as a card on file, so "12" counts as none
  // and the save goes out without a question.
  it.each([
    ['1234', true],
    ['', false],
    ['12', false],
  ])('a card on file ending %j asks first: %s', async (lastFour, asks) => {
    await openCardEntry({ lastFour });
    const send = jest.spyOn(httpClient, 'request');
    await fillCard();
    await fireEvent.press(field(ADD_CARD.SAVE));
    if (!asks) {
      await waitFor(() => expect(cardPosts(send)).toHaveLength(1));
      return;
    }
    expect(
      screen.getByText(
        'You have already registered a credit card with the last four digits ending in: 1234. This card will be removed if you choose to continue registering a new card.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId(REGISTER_CONFIRM.LATER));
    expect(cardPosts(send)).toHaveLength(0);
    expect(screen.queryByTestId(REGISTER_CONFIRM.LATER)).toBeNull();
    // Declining kept the entries, so Save can ask again; accepting then sends the one post counted
    // over the whole test.
    await fireEvent.press(field(ADD_CARD.SAVE));
    await fireEvent.press(screen.getByTestId(REGISTER_CONFIRM.REGISTER));
    await waitFor(() => expect(cardPosts(send)).toHaveLength(1));
  });
});
