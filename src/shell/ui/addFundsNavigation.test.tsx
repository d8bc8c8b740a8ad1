/*
 * Runs the add-funds hooks against a working navigator and store, and judges them by the route
 * that ends up focused. A press or a dispatched action starts each case; the hooks and the title
 * box then read the card and the pending flag from the store and move the navigation. The stacks
 * must nest and be named as in the reset path, since the hand-off addresses screens by route name
 * from the root.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef, navigationService, ROUTE_NAMES } from '@/core/navigation';
import { getCardInfo } from '@/services/user/moneyThunks';
import { makeUserInitialState } from '@/services/user/userInitialState';
import { TitleBox } from '@/shell/components/TitleBox';
import { TITLE_BOX } from '@/shell/testIds';
import { persisted } from '@/testing/persistedState';
import { focusedStacks } from '@/testing/navigationState';
import { renderWithStore } from '@/testing/renderWithStore';

import { useCloseAddFunds, useOpenAddFunds } from './addFundsNavigation';
import { openAddFunds } from './uiSlice';

// The app's frame cut down to what the add-funds hand-off crosses: the home
// screen with a title box, the account tab's stack and the sheet.
const Stack = createStackNavigator();

/**
 * Offers two ways in: the title box, which also reacts to a pending request, and a plain button
 * that calls the hook directly.
 */
function Home() {
  const open = useOpenAddFunds();
  return (
    <>
      <TitleBox showFunds />
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={open}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

function AddFundsSheet() {
  const close = useCloseAddFunds();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={close}>
      <Text>close</Text>
    </Pressable>
  );
}

const Blank = () => null;

/**
 * The first screen shares its name with the tab that holds it, because `resetToTabScreen` writes
 * the tab's name at both levels.
 */
const Account = () => (
  <Stack.Navigator>
    <Stack.Screen name={ROUTE_NAMES.ACCOUNT} component={Blank} />
    <Stack.Screen name={ROUTE_NAMES.PAYMENT_MANAGEMENT} component={Blank} />
  </Stack.Navigator>
);

const Main = () => (
  <Stack.Navigator>
    <Stack.Screen name={ROUTE_NAMES.HOME_PAGE} component={Home} />
    <Stack.Screen name={ROUTE_NAMES.ACCOUNT} component={Account} />
  </Stack.Navigator>
);

const Frame = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name={ROUTE_NAMES.MAIN_STACK} component={Main} />
    <Stack.Screen name={ROUTE_NAMES.ADD_FUNDS} component={AddFundsSheet} />
  </Stack.Navigator>
);

const card = { lastFour: '4242', cardBrand: 'visa' };

/**
 * An empty `lastFour` is falsy, which the open hook treats as having no card on file.
 */
async function mount({ lastFour = '', pending = false } = {}) {
  const user = persisted({
    ...makeUserInitialState(),
    creditCardData: { lastFour, cardBrand: '' },
  });
  const handles = await renderWithStore(<Frame />, {
    navigation: true,
    preloadedState: { user },
  });
  // Dispatched after the first render, so the request reaches a title box that is already mounted
  // and focused.
  if (pending) await act(() => handles.store.dispatch(openAddFunds(true)));
  return handles;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the add-funds hand-off', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without a card on file, opens card management above the account menu, alone', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText('open'));
    // Reads from the root inwards. The first two levels hold one route each, so the home screen is
    // gone and Back from card management can only reach the account menu.
    expect(focusedStacks()).toEqual([
      [ROUTE_NAMES.MAIN_STACK],
      [ROUTE_NAMES.ACCOUNT],
      [ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.PAYMENT_MANAGEMENT],
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('with a card on file, opens the sheet', async () => {
    await mount({ lastFour: '1111' });
    await fireEvent.press(screen.getByTestId(TITLE_BOX.ADD_FUNDS));
    expect(currentRoute()).toBe(ROUTE_NAMES.ADD_FUNDS);
  });

  it('a pending request waits on a focused title box until a card arrives', async () => {
    const { store } = await mount({ pending: true });
    expect(currentRoute()).toBe(ROUTE_NAMES.HOME_PAGE);
    // The fulfilled action is built by hand, so the card lands in the store without the thunk
    // running or any request being sent.
    await act(() => store.dispatch(getCardInfo.fulfilled(card, 'request', 'token')));
    expect(currentRoute()).toBe(ROUTE_NAMES.ADD_FUNDS);
  });

  it('closing the sheet ends the request, so the title box does not open it again', async () => {
    const { store } = await mount({ lastFour: '1111', pending: true });
    expect(currentRoute()).toBe(ROUTE_NAMES.ADD_FUNDS);
    // Cleared before the screen below can regain focus, however late it does.
    let pendingWhenLeaving: boolean | undefined;
    jest.spyOn(navigationService, 'goBack').mockImplementationOnce(() => {
      pendingWhenLeaving = store.getState().ui.openAddFunds;
      navigationRef.goBack();
    });
    await fireEvent.press(screen.getByLabelText('close'));
    expect(pendingWhenLeaving).toBe(false);
    expect(store.getState().ui.openAddFunds).toBe(false);
    expect(currentRoute()).toBe(ROUTE_NAMES.HOME_PAGE);
  });
});
