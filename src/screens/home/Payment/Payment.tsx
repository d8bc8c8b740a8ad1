import { Image, ScrollView, View } from 'react-native';

import { images } from '@/assets/img';
import type { HomeScreenProps } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';
import { OCActivityIndicator, TextButton, TitleBox } from '@/shell/components';
import { PAYMENT } from '@/shell/testIds';

import { PaymentModal } from './PaymentModal';
import { paymentStyles as styles } from './paymentStyles';
import { usePayment } from './usePayment';

/** Pay for one cycle on the connected machine and start it. */
export function Payment(props: HomeScreenProps<'Payment'>) {
  const view = usePayment(props);
  return (
    <View style={styles.screen} testID={PAYMENT.SCREEN}>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleBox text={view.title} showFunds showAddFundsIcon={view.showAddFunds} />
        <View style={styles.pictureArea}>
          <Image
            source={
              view.isWasher ? images.machines.washerAvailable : images.machines.dryerAvailable
            }
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <AppText
            style={[styles.number, { fontSize: view.number.fontSize, top: view.number.top }]}
          >
            {view.number.text}
          </AppText>
        </View>
        <AppText style={styles.typeLine}>{view.typeLine}</AppText>
        {view.payLabel === null ? (
          <View
            style={[styles.payButtonBox, styles.payButton]}
            testID={PAYMENT.PAY}
            accessibilityRole="button"
            accessibilityLabel={view.typeLine}
            accessibilityState={{ disabled: true, busy: true }}
          >
            <OCActivityIndicator size="large" />
          </View>
        ) : (
          <TextButton
            title={view.payLabel}
            onPress={view.onPay}
            containerStyle={styles.payButtonBox}
            buttonStyle={styles.payButton}
            titleStyle={styles.payText}
            testID={PAYMENT.PAY}
          />
        )}
      </ScrollView>
      <PaymentModal
        visible={view.modal.visible}
        messageType={view.modal.type}
        price={view.price}
        onCancel={view.onCancel}
      />
    </View>
  );
}
