/*
 * Renders the card screen from the view model of usePaymentManagement and keeps no state of its
 * own. Either a lone spinner is shown, or the page: a row for the card if there is one, then the
 * add or change row and Back. Presses go straight to the hook's handlers, and the hook's next
 * values decide what is drawn.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, View } from 'react-native';

import { images } from '@/assets/img';
import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon, TextButton, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { PAYMENT_MANAGEMENT } from '@/shell/testIds';

import { cardStyles as styles } from '../components/cardStyles';

import { usePaymentManagement } from './usePaymentManagement';

/**
 * ROUTE_NAMES is imported as a type only, which is enough for typeof here and leaves no import at
 * run time.
 */
type Props = AccountScreenProps<typeof ROUTE_NAMES.PAYMENT_MANAGEMENT>;

/** The card on file: its brand and last digits, delete, and the way to card entry. */
export function PaymentManagement(props: Props) {
  // Two flags drive the waiting states. With spinnerOnly the whole page goes, Back included, so
  // nothing can be pressed. With deleteBusy only the delete button is replaced by a small spinner,
  // which takes away its tap target while the other rows keep working. A missing vm.card drops the
  // card row alone; the row below stays and its text, also used as the accessibility label,
  // switches from change to add.
  const vm = usePaymentManagement(props);
  return (
    <View style={styles.page}>
      <TitleBox text={strings.payment_management} titleImageSource={images.cards.creditCard} />
      <ScrollView contentContainerStyle={styles.content}>
        {vm.spinnerOnly ? (
          <ActivityIndicator size="large" color={colors.greenThemeColor} style={styles.spinner} />
        ) : (
          <>
            {vm.card ? (
              <View style={styles.cardRow} testID={PAYMENT_MANAGEMENT.CARD}>
                <Image
                  source={vm.card.imageSource}
                  resizeMode="contain"
                  style={styles.cardPicture}
                />
                <AppText style={styles.cardText}>{vm.card.text}</AppText>
                <View style={styles.deleteBox}>
                  {vm.deleteBusy ? (
                    <ActivityIndicator color={colors.redDark} />
                  ) : (
                    <Pressable
                      onPress={vm.onDelete}
                      accessibilityRole="button"
                      accessibilityLabel={strings.delete}
                      testID={PAYMENT_MANAGEMENT.DELETE}
                    >
                      <AppText style={styles.deleteText}>{strings.delete}</AppText>
                    </Pressable>
                  )}
                </View>
              </View>
            ) : null}
            <Pressable
              style={styles.cardRow}
              onPress={vm.onAddOrChange}
              accessibilityRole="button"
              accessibilityLabel={vm.addOrChangeText}
              testID={PAYMENT_MANAGEMENT.ADD_OR_CHANGE}
            >
              <Image
                source={images.cards.creditCard}
                resizeMode="contain"
                style={styles.cardPicture}
              />
              <AppText style={styles.cardText}>{vm.addOrChangeText}</AppText>
              <Icon type="material" name="chevron-right" size={24} color={colors.greenThemeColor} />
            </Pressable>
            <TextButton
              title={strings.back}
              onPress={vm.onBack}
              containerStyle={styles.back}
              testID={PAYMENT_MANAGEMENT.BACK}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}
