/*
 * Draws ScreenList with two account rows and checks what each row shows and whether a press
 * reaches its handler. Both rows share one mock, so a single call count speaks for the whole list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT, iconTestId, imageTestId } from '@/shell/testIds';
import { renderWithStore } from '@/testing/renderWithStore';

import { ScreenList } from './ScreenList';

/**
 * `disabled` reaches only the Sign Out row. Profile stays enabled, so in the loading case it can
 * fall silent only through `isLoading`.
 */
const rows = (onPress: () => void, disabled = false) => [
  { text: 'Profile', onPress, testID: ACCOUNT.PROFILE },
  { text: 'Sign Out', onPress, testID: ACCOUNT.SIGN_OUT, disabled },
];

const drawn = { includeHiddenElements: true };

describe('ScreenList', () => {
  it('titles the list and gives each row its picture and chevron', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <ScreenList title="Account" data={rows(onPress)} testID={ACCOUNT.SCREEN} />,
    );
    expect(screen.getByText('Account:')).toBeTruthy();
    expect(screen.getByTestId(imageTestId(ACCOUNT.PROFILE))).toBeTruthy();
    // Drawn, though hidden from screen readers as every glyph is.
    expect(screen.getByTestId(iconTestId(ACCOUNT.PROFILE), drawn)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(ACCOUNT.PROFILE));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a disabled row', false, [ACCOUNT.SIGN_OUT]],
    ['every row while loading', true, [ACCOUNT.PROFILE, ACCOUNT.SIGN_OUT]],
  ])('%s shows no chevron and takes no press', async (_case, isLoading, inactive) => {
    const onPress = jest.fn();
    await renderWithStore(
      <ScreenList title="Account" data={rows(onPress, true)} isLoading={isLoading} />,
    );
    for (const id of inactive) {
      // The lookup includes hidden elements: without that, a chevron that was drawn would be
      // missed as well, and the null check would prove nothing.
      expect(screen.queryByTestId(iconTestId(id), drawn)).toBeNull();
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});
