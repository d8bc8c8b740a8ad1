/*
 * Draws the screen on which a cycle is paid for: a title, the machine's picture with its number,
 * the Pay button, and a modal over them. The usePayment hook turns the route into strings,
 * numbers, booleans and memoized callbacks, which go down as separate props so that memo can
 * compare them one by one. Taps travel back up through onPay and onCancel. The modal is handed the
 * visit itself rather than its current state, and subscribes to it on its own.
 */
import { memo } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { images } from '@/assets/img';
import type { HomeScreenProps } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';
import { MachineNumber } from '@/screens/room';
import { OCActivityIndicator, TextButton, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { PAYMENT } from '@/shell/testIds';

import { paymentStyles as styles } from './paymentStyles';
import { usePayment } from './usePayment';
import { VisitModal } from './VisitModal';

// The parts are drawn again only when what they show changes: the answer
// that confirms a start changes the modal alone, and shows sooner for it.

interface PictureProps {
  isWasher: boolean;
  numberText: string;
  fontSize: number;
  /**
   * Goes with fontSize, both from machineNumberLayout: a number above 99 gets size 55 and top 100,
   * any other text size 70 and top 300 / 3.3, about 90.9. So 120 is drawn smaller and a little
   * lower than 45.
   */
  top: number;
  typeLine: string;
}

const MachinePicture = memo(function MachinePicture(props: PictureProps) {
  return (
    <>
      <View style={styles.pictureArea}>
        <Image
          source={props.isWasher ? images.machines.washerAvailable : images.machines.dryerAvailable}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <MachineNumber
          text={props.numberText}
          color={colors.tealDark}
          fontSize={props.fontSize}
          style={[styles.number, { top: props.top }]}
        />
      </View>
      <AppText style={styles.typeLine}>{props.typeLine}</AppText>
    </>
  );
});

interface PayButtonProps {
  /**
   * Null while the price is not read or a start is in flight; payLabel decides which.
   */
  label: string | null;
  typeLine: string;
  onPay: () => void;
}

const PayButton = memo(function PayButton({ label, typeLine, onPay }: PayButtonProps) {
  // A plain View without a press handler, so no tap can reach onPay here. It keeps the box styles
  // and testID of the real button, and typeLine gives screen readers a name while there is no
  // text.
  if (label === null) {
    return (
      <View
        style={[styles.payButtonBox, styles.payButton]}
        testID={PAYMENT.PAY}
        accessibilityRole="button"
        accessibilityLabel={typeLine}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <OCActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <TextButton
      title={label}
      onPress={onPay}
      containerStyle={styles.payButtonBox}
      buttonStyle={styles.payButton}
      titleStyle={styles.payText}
      testID={PAYMENT.PAY}
    />
  );
});

const Title = memo(function Title({ text, showAddFunds }: { text: string; showAddFunds: boolean }) {
  return <TitleBox text={text} showFunds showAddFundsIcon={showAddFunds} />;
});

/** Pay for one cycle on the connected machine and start it. */
export function Payment(props: HomeScreenProps<'Payment'>) {
  const view = usePayment(props);
  return (
    <View style={styles.screen} testID={PAYMENT.SCREEN}>
      <ScrollView contentContainerStyle={styles.content}>
        <Title text={view.title} showAddFunds={view.showAddFunds} />
        <MachinePicture
          isWasher={view.isWasher}
          numberText={view.numberText}
          fontSize={view.fontSize}
          top={view.top}
          typeLine={view.typeLine}
        />
        <PayButton label={view.payLabel} typeLine={view.typeLine} onPay={view.onPay} />
      </ScrollView>
      <VisitModal visit={view.visit} price={view.price} onCancel={view.onCancel} />
    </View>
  );
}
