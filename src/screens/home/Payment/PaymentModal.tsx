/*
 * Turns a modal kind and a price into the title, body lines and single button of one shared modal.
 * PaymentModal picks the title and the button's behaviour from the kind, while ModalBody picks the
 * lines and reads the currency symbol, machine name and fallback price from the store. A change of
 * kind keeps the same component tree, so the modal changes its texts without being closed and
 * opened again.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { isStavraApp } from '@/core/utils/edition';
import { connectedMachineSelector } from '@/machine/state/btNewSlice';
import { currencySymbolSelector } from '@/services/user/userSelectors';
import { ModalWithTitleButtons } from '@/shell/components';
import { PAYMENT_MODAL } from '@/shell/testIds';

import { MODAL_TYPES } from './modalTypes';
import { paidAmount } from './paymentRules';
import { paymentStyles } from './paymentStyles';

export interface PaymentModalProps {
  visible?: boolean;
  messageType?: MODAL_TYPES | null;
  /** Cents; the connected machine's price stands in for 0. */
  price?: number;
  onCancel?: () => void;
}

/**
 * One shared function, so a missing onCancel has the same identity on each drawing. It also stands
 * in as the press handler while processing.
 */
const doNothing = () => undefined;

interface BodyLine {
  style: StyleProp<TextStyle>;
  text: ReactNode;
}

/**
 * Built once at module load, as these lines depend on no props or store state. There are four of
 * them and at most three paid lines, so on confirmation the first ones are reused and the rest
 * unmounted.
 */
const PRESS_START_LINES: readonly BodyLine[] = [
  {
    style: [paymentStyles.modalText, paymentStyles.selectLine],
    text: (
      <>
        {strings.select}
        <AppText style={paymentStyles.bold}>{` ${strings.cycle} `}</AppText>
        {strings.modal_start_4}
      </>
    ),
  },
  { style: paymentStyles.modalText, text: strings.modal_start_2 },
  { style: [paymentStyles.modalText, paymentStyles.bold], text: strings.modal_start_3 },
  { style: paymentStyles.modalText, text: `${strings.modal_start_4}.` },
];

/**
 * The isStavraApp edition shows no amount: it names the machine and says that it started. With
 * machineName "12" the machine line ends in "#12" in both editions.
 */
function paidLines(symbol: string, amount: string, machineName: string): readonly BodyLine[] {
  const machineLine = `${strings.machine} #${machineName}`;
  if (isStavraApp) {
    return [
      { style: paymentStyles.modalText, text: machineLine },
      { style: paymentStyles.modalText, text: strings.successfully_started },
    ];
  }
  return [
    { style: paymentStyles.modalText, text: strings.you_paid },
    { style: paymentStyles.paidAmount, text: `${symbol} ${amount}` },
    { style: paymentStyles.modalText, text: machineLine },
  ];
}

/**
 * The text under the title, line by line. The paid lines take the place of
 * the press-start ones, so the answer that confirms a start changes the
 * texts in place rather than drawing a new body.
 */
function ModalBody({ kind, price }: { kind: MODAL_TYPES | null; price?: number }) {
  // The store is read before the early return below, since hooks must run in the same order on
  // each drawing, whatever the kind. The empty string keeps "undefined" out of the paid line.
  const symbol = useAppSelector(currencySymbolSelector) ?? '';
  const machineName = useAppSelector((state) => connectedMachineSelector(state).displayName);
  // Used by paidAmount when price is 0 or missing: price 0 with a cyclePrice of 250 shows 250
  // cents, while price 175 shows 175.
  const machinePrice = useAppSelector((state) => connectedMachineSelector(state).cyclePrice);
  const paid = kind === MODAL_TYPES.PAID_MODAL;
  const lines =
    kind === MODAL_TYPES.PRESS_START_MODAL
      ? PRESS_START_LINES
      : paid
        ? paidLines(symbol, paidAmount(price, machinePrice), machineName ?? '')
        : [];
  // Both select-cycle kinds and null have no lines; the title alone speaks for them, and no empty
  // View is left in the modal.
  if (lines.length === 0) return null;
  return (
    <View style={paid ? paymentStyles.paidBody : undefined}>
      {lines.map((line, index) => (
        // By place, not by text: a line of the next kind reuses this one.
        <AppText key={index} style={line.style}>
          {line.text}
        </AppText>
      ))}
    </View>
  );
}

/** The one modal over `Payment`: press start, select a cycle, processing, or paid. */
export const PaymentModal = memo(function PaymentModal({
  visible = false,
  messageType = null,
  price = 0,
  onCancel = doNothing,
}: PaymentModalProps) {
  const kind = messageType ?? null;
  // The paid and null kinds get no title; for a paid start the body says it all.
  const title =
    kind === MODAL_TYPES.PRESS_START_MODAL
      ? strings.modal_start_1
      : kind === MODAL_TYPES.SELECT_CYCLE_MODAL ||
          kind === MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE
        ? strings.press_cycle_setting
        : undefined;
  // This start goes out without a tap, so cancelling is shut off twice: the button is disabled and
  // its handler does nothing.
  const processing = kind === MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE;
  const paid = kind === MODAL_TYPES.PAID_MODAL;

  return (
    <ModalWithTitleButtons
      visible={visible}
      title={title}
      titleStyle={paymentStyles.modalText}
      buttonLeftText={paid ? undefined : processing ? strings.processing : strings.cancel}
      buttonLeftOnPress={processing ? doNothing : onCancel}
      buttonLeftDisabled={processing}
      buttonLeftStyle={styles.button}
      testIDLeftBtn={PAYMENT_MODAL.BUTTON}
    >
      <ModalBody kind={kind} price={price} />
    </ModalWithTitleButtons>
  );
});

const styles = StyleSheet.create({
  button: { width: '45%' },
});
