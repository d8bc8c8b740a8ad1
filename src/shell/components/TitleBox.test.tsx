/*
 * Renders the header band on a real stack screen with a preloaded user state and checks what it
 * draws for different props. Balances are given in cents, as the store holds them, and compared
 * with the finished text line.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeUserInitialState } from '@/services/user/userInitialState';
import { TITLE_BOX } from '@/shell/testIds';
import { persisted } from '@/testing/persistedState';
import { renderWithStore } from '@/testing/renderWithStore';

import { TitleBox, type TitleBoxProps } from './TitleBox';

const Stack = createStackNavigator();

/**
 * The navigator is needed because `TitleBox` calls `useFocusEffect`, which throws outside a
 * screen. The symbol and balance are laid over the initial user state, so the other fields keep
 * their defaults.
 */
async function showTitleBox(props: TitleBoxProps, accountBalance = 0, symbol = '$') {
  const base = makeUserInitialState();
  const Screen = () => <TitleBox {...props} />;
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="Screen" component={Screen} />
    </Stack.Navigator>,
    {
      navigation: true,
      preloadedState: {
        user: persisted({
          ...base,
          accountBalance,
          user: { ...base.user, currency_symbol: symbol },
        }),
      },
    },
  );
}

describe('TitleBox', () => {
  // 5 cents must be padded to $0.05, and an empty currency symbol must fall back to '$', so 1250
  // reads $12.50 in both of those rows.
  it.each([
    [0, '$', 'My Balance:   $0.00'],
    [5, '$', 'My Balance:   $0.05'],
    [1250, '$', 'My Balance:   $12.50'],
    [1250, '', 'My Balance:   $12.50'],
    [99999, '€', 'My Balance:   €999.99'],
  ])('%d cents with the symbol %j read %j', async (cents, symbol, line) => {
    await showTitleBox({ showFunds: true }, cents, symbol);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId(TITLE_BOX.ADD_FUNDS)).toBeTruthy();
  });

  // `showFunds` stays on here, so the missing balance and button are due to `content` alone.
  it('with content, the balance box holds only that', async () => {
    await showTitleBox({ showFunds: true, content: <Text>Auto Reload</Text> });
    expect(screen.getByText('Auto Reload')).toBeTruthy();
    expect(screen.queryByText(/My Balance/)).toBeNull();
    expect(screen.queryByTestId(TITLE_BOX.ADD_FUNDS)).toBeNull();
  });

  it('without showFunds, draws the band and the title only', async () => {
    await showTitleBox({ text: 'manage payments' });
    expect(screen.getByTestId(TITLE_BOX.BOX)).toBeTruthy();
    expect(screen.getByText('manage payments')).toBeTruthy();
    expect(screen.queryByText(/My Balance/)).toBeNull();
  });
});
