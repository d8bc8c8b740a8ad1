/*
 * Presses the buttons and the two-button modal in their various states and counts the handler
 * calls. `Button` and `TextButton` run through the same cases, because the second hands its props
 * on to the first and has to keep its behaviour. The modal tests then cover which handler each
 * button reaches, and when the buttons are present at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { Button } from './Button';
import { ModalWithTitleButtons } from './ModalWithTitleButtons';
import { TextButton } from './TextButton';

const BUTTON = 'test.button';

describe.each([
  ['Button', Button],
  ['TextButton', TextButton],
])('%s', (_name, Component) => {
  // Loading must block presses by itself; the last row makes sure that an explicit `disabled:
  // false` does not switch them back on.
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
    [{ loading: true, disabled: false }, 0],
  ])('with %j a press calls onPress %d times', async (state, calls) => {
    const onPress = jest.fn();
    await renderWithStore(<Component title="Pay" onPress={onPress} testID={BUTTON} {...state} />);
    await fireEvent.press(screen.getByTestId(BUTTON));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The accessibility state must report both busy and disabled, although only `loading` was
  // passed.
  it('shows a spinner in place of its title while loading', async () => {
    await renderWithStore(<Component title="Pay" loading testID={BUTTON} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId(BUTTON).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
  });
});

describe('ModalWithTitleButtons', () => {
  const LEFT = 'modal.left';
  const RIGHT = 'modal.right';

  // `props` is spread last, so a test can replace any default given here, including `onClose`.
  async function open(props: Partial<Parameters<typeof ModalWithTitleButtons>[0]>) {
    const handlers = { onClose: jest.fn(), left: jest.fn(), right: jest.fn() };
    await renderWithStore(
      <ModalWithTitleButtons
        visible
        title="Change Password"
        onClose={handlers.onClose}
        testIDLeftBtn={LEFT}
        testIDRightBtn={RIGHT}
        {...props}
      />,
    );
    return handlers;
  }

  // `buttonRightDisabled` is not set, so the blocked press is due to `loading` alone. The text
  // 'Save' is gone because the spinner takes its place.
  it('the right button ignores presses while it shows its spinner', async () => {
    const right = jest.fn();
    await open({ buttonRightText: 'Save', buttonRightOnPress: right, loading: true });
    await fireEvent.press(screen.getByTestId(RIGHT));
    expect(right).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // The left button falls back to `onClose` when it has no handler of its own. With one, only that
  // handler runs and `onClose` stays at 0 calls.
  it.each([
    ['left without its own handler closes', { buttonLeftText: 'Cancel' }, false, LEFT, 'onClose'],
    ['left with its own handler', { buttonLeftText: 'Cancel' }, true, LEFT, 'left'],
    ['right with its handler', { buttonRightText: 'Save' }, true, RIGHT, 'right'],
  ] as const)('%s', async (_case, texts, own, id, expected) => {
    const calls = { onClose: jest.fn(), left: jest.fn(), right: jest.fn() };
    await open({
      ...texts,
      onClose: calls.onClose,
      buttonLeftOnPress: own ? calls.left : undefined,
      buttonRightOnPress: own ? calls.right : undefined,
    });
    await fireEvent.press(screen.getByTestId(id));
    // All three mocks are checked, so a press that reached the right handler and also closed the
    // modal would fail.
    for (const [name, fn] of Object.entries(calls)) {
      expect(fn).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });

  // In the left case no own handler is given, so a press that got through would fall back to
  // `onClose` and be counted.
  it.each([
    [{ buttonLeftDisabled: true, buttonLeftText: 'Cancel' }, LEFT],
    [{ buttonRightDisabled: true, buttonRightText: 'Save' }, RIGHT],
  ])('a disabled button takes no press (%j)', async (props, id) => {
    const handlers = await open({ ...props, buttonRightOnPress: jest.fn() });
    await fireEvent.press(screen.getByTestId(id));
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it('without button texts there is no button row', async () => {
    await open({});
    expect(screen.queryByTestId(LEFT)).toBeNull();
    expect(screen.queryByTestId(RIGHT)).toBeNull();
    expect(screen.getByText('Change Password')).toBeTruthy();
  });

  // The press is fired on the title text and travels up to the nearest enclosing press handler,
  // which stands for a tap on the card.
  it.each([
    [true, 1],
    [false, 0],
  ])('closeOnClick %s: a tap on the card calls onClose %d times', async (closeOnClick, calls) => {
    const handlers = await open({ closeOnClick });
    await fireEvent.press(screen.getByText('Change Password'));
    expect(handlers.onClose).toHaveBeenCalledTimes(calls);
  });
});
