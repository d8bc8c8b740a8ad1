/*
 * Renders the real modal over a store holding one connected machine and checks what each message
 * type shows and whether its button cancels. Each test goes through `mount`, which hands back the
 * `onCancel` spy so that presses can be counted. The paid cases also cover the amount and the
 * machine line, both of which depend on the stored machine.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { btNewInitialState } from '@/machine/state/btNewSlice';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';
import { PAYMENT_MODAL } from '@/shell/testIds';

import { MODAL_TYPES } from './modalTypes';
import { PaymentModal } from './PaymentModal';

/**
 * The price of 125 cents differs from the 175 passed in below, so the amount on screen tells which
 * of the two was used.
 */
const connected = { id: 'P3', displayName: '003', cyclePrice: 125, isConnected: true };

/**
 * `visible` is always set here; a price of 0 is the default, as the kinds other than paid show no
 * amount.
 */
async function mount(messageType: MODAL_TYPES | null, price = 0) {
  const onCancel = jest.fn();
  await renderWithStore(
    <PaymentModal visible messageType={messageType} price={price} onCancel={onCancel} />,
    {
      preloadedState: {
        user: signedInUser(),
        btNew: {
          ...btNewInitialState,
          currentMachine: 'P3_003',
          machines: { P3_003: connected as never },
        },
      },
    },
  );
  return onCancel;
}

describe('PaymentModal', () => {
  // Columns: case name, message type, expected title, expected button text, and whether a press
  // reaches `onCancel`. A null title is not checked; a null button text means that no button may
  // be there.
  it.each<[string, MODAL_TYPES | null, string | null, string | null, boolean]>([
    [
      'press start',
      MODAL_TYPES.PRESS_START_MODAL,
      'Please make sure the machine door is closed',
      'Cancel',
      true,
    ],
    [
      'select a cycle',
      MODAL_TYPES.SELECT_CYCLE_MODAL,
      'Please select a cycle on the machine and press the start button if present.',
      'Cancel',
      true,
    ],
    [
      'select a cycle, starting by itself',
      MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE,
      'Please select a cycle on the machine and press the start button if present.',
      'Processing...',
      false,
    ],
    ['paid', MODAL_TYPES.PAID_MODAL, null, null, false],
    ['no kind', null, null, 'Cancel', true],
  ])('%s', async (_case, kind, title, button, cancels) => {
    const onCancel = await mount(kind);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    if (button === null) {
      expect(screen.queryByTestId(PAYMENT_MODAL.BUTTON)).toBeNull();
      // Without a button there is nothing to press, so the paid case ends here.
      return;
    }
    expect(screen.getByTestId(PAYMENT_MODAL.BUTTON)).toHaveTextContent(button);
    // The press is made for "Processing..." too: its button is on screen, yet must leave
    // `onCancel` uncalled.
    await fireEvent.press(screen.getByTestId(PAYMENT_MODAL.BUTTON));
    expect(onCancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
  });

  it('press start spells out the steps', async () => {
    await mount(MODAL_TYPES.PRESS_START_MODAL);
    expect(screen.getByText('Select Cycle on the machine')).toBeTruthy();
    expect(screen.getByText('Start Button')).toBeTruthy();
    expect(screen.getByText('on the machine.')).toBeTruthy();
  });

  // 175 cents show as "$ 1.75"; 0 falls back to the stored 125 and shows "$ 1.25". The machine
  // line keeps the leading zeros of "003".
  it.each([
    [175, '$ 1.75'],
    [0, '$ 1.25'],
  ])('paid with a price of %p shows %s and the machine as stored', async (price, amount) => {
    await mount(MODAL_TYPES.PAID_MODAL, price);
    expect(screen.getByText('You paid')).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('Machine #003')).toBeTruthy();
  });
});
