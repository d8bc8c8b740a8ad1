/*
 * Shows one dialog whose title, body and button are all derived from `messageType` on each render,
 * with no state kept here. The press-start kind has a title and a body with the steps, the two
 * select-a-cycle kinds have a title alone, and the paid kind has a body alone. Only the paid body
 * reads the store, for the currency symbol and the connected machine. The caller decides when the
 * dialog opens and closes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * One shared function, so the default `onCancel` keeps its identity between renders and does not
 * defeat the memo.
 */
const doNothing = () => undefined;

function PressStartBody() {
  return (
    <View>
      <AppText style={[paymentStyles.modalText, styles.selectLine]}>
        {strings.select}
        <AppText style={paymentStyles.bold}>{` ${strings.cycle} `}</AppText>
        {strings.modal_start_4}
      </AppText>
      <AppText style={paymentStyles.modalText}>{strings.modal_start_2}</AppText>
      <AppText style={[paymentStyles.modalText, paymentStyles.bold]}>
        {strings.modal_start_3}
      </AppText>
      <AppText style={paymentStyles.modalText}>{`${strings.modal_start_4}.`}</AppText>
    </View>
  );
}

function PaidBody({ price }: { price?: number }) {
  // Both selectors run before the edition branch below, because hooks must be called in the same
  // order on each render. With no currency symbol the amount is still shown, after a blank.
  const symbol = useAppSelector(currencySymbolSelector) ?? '';
  const machine = useAppSelector(connectedMachineSelector);
  // A machine without a display name leaves the line ending in "#".
  const machineLine = `${strings.machine} #${machine.displayName ?? ''}`;
  if (isStavraApp) {
    return (
      <View style={paymentStyles.paidBody}>
        <AppText style={paymentStyles.modalText}>{machineLine}</AppText>
        <AppText style={paymentStyles.modalText}>{strings.successfully_started}</AppText>
      </View>
    );
  }
  // `paidAmount` gets both prices in cents: 175 gives "1.75" whatever the machine costs, while 0
  // with a machine price of 125 gives "1.25".
  return (
    <View style={paymentStyles.paidBody}>
      <AppText style={paymentStyles.modalText}>{strings.you_paid}</AppText>
      <AppText style={paymentStyles.paidAmount}>
        {`${symbol} ${paidAmount(price, machine.cyclePrice)}`}
      </AppText>
      <AppText style={paymentStyles.modalText}>{machineLine}</AppText>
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
  // Null matches none of the kinds, so the dialog then has no title and no body, just a Cancel
  // button that works.
  const kind = messageType ?? null;
  const title =
    kind === MODAL_TYPES.PRESS_START_MODAL
      ? strings.modal_start_1
      : kind === MODAL_TYPES.SELECT_CYCLE_MODAL ||
          kind === MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE
        ? strings.press_cycle_setting
        : undefined;
  // While the start goes out by itself the button stays as a "Processing..." label: it is disabled
  // and its handler does nothing, so `onCancel` cannot be called from it.
  const processing = kind === MODAL_TYPES.SELECT_CYCLE_MODAL_UNCANCELLABLE;
  // Paid passes no button text, and the dialog then shows no button; closing it is up to the
  // caller through `visible`.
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
      {kind === MODAL_TYPES.PRESS_START_MODAL ? <PressStartBody /> : null}
      {paid ? <PaidBody price={price} /> : null}
    </ModalWithTitleButtons>
  );
});

const styles = StyleSheet.create({
  selectLine: { fontSize: 20, marginBottom: 16 },
  button: { width: '45%' },
});
