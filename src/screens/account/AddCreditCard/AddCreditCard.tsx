/*
 * Lays out the card entry screen and keeps no state of its own: texts, error flags, brand limits
 * and handlers come from useAddCreditCard. What is typed goes back through one of its handlers,
 * and the field then shows what the hook stored. The brand found from the number feeds back into
 * the fields, setting the number limit, the picture, and the label and length of the security
 * code. Save runs the hook's checks; with a card already on file it opens RegisterConfirmModal,
 * whose register button starts the same request, so one saving flag drives both spinners.
 */
import { Image, KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { images } from '@/assets/img';
import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { isAndroid, isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { determineCardImage, isPendrelApp } from '@/core/utils';
import { Button, TextButton, TitleBox } from '@/shell/components';
import { ADD_CARD } from '@/shell/testIds';

import { cardStyles as styles } from '../components/cardStyles';

import { CardField } from './CardField';
import { codeErrorText, numberErrorText, zipFieldFor } from './cardEntryRules';
import { RegisterConfirmModal } from './RegisterConfirmModal';
import { useAddCreditCard } from './useAddCreditCard';

type Props = AccountScreenProps<typeof ROUTE_NAMES.ADD_CREDIT_CARD>;

const { visa, mastercard, discover, amex } = images.cards;
/**
 * Worked out once at module load, since the edition flag is an imported constant. It is spread
 * into the ZIP field and supplies both limit and keyboard: seven characters with the default
 * keyboard when the flag is true, five with the number pad when it is false.
 */
const ZIP_FIELD = zipFieldFor(isPendrelApp);

/** Card entry: name, number, expiry, security code and ZIP, checked here before the save. */
export function AddCreditCard(props: Props) {
  // Call this once, here. A child calling the hook again would get a second, separate set of
  // entries that Save never sees.
  const vm = useAddCreditCard(props);
  // The number limit counts the blanks, because maxLength applies to the text as shown: 16 digits
  // in groups of four take 19 characters. The expiry limit of 5 likewise includes the slash of
  // "MM/YY".
  const { fields, errors, brand } = vm;
  // The same flag decides whether detectBrand refuses an American Express number, so the logos and
  // the check agree. That logo must stay last: the images are keyed by index, and the first three
  // then keep their keys when the flag changes.
  const brands = vm.amexAccepted
    ? [visa, mastercard, discover, amex]
    : [visa, mastercard, discover];
  // With "handled", a tap on Save or Cancel works while the keyboard is open; by default the first
  // tap would only close the keyboard. The modal stands outside the ScrollView, so it does not
  // scroll with the fields.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBox text={strings.payment_management} />
        <View style={styles.brands}>
          {brands.map((source, index) => (
            <Image key={index} source={source} resizeMode="contain" style={styles.brand} />
          ))}
        </View>
        <View style={styles.fields}>
          <CardField
            label={strings.cardholder_placeholder}
            placeholder={strings.cardholder_placeholder}
            value={fields.name}
            onChangeText={vm.onNameChange}
            onBlur={vm.onNameEnd}
            maxLength={100}
            autoCapitalize="none"
            // Keeps the name out of the keyboard's learnt words.
            secureTextEntry={isAndroid}
            keyboardType={isAndroid ? 'visible-password' : 'default'}
            showError={errors.name}
            errorText={strings.cardholder_name_error_message}
            testID={ADD_CARD.NAME_INPUT}
          />
          <CardField
            label={strings.card_number_placeholder}
            placeholder={strings.card_number_placeholder}
            value={fields.number}
            onChangeText={vm.onNumberChange}
            onBlur={vm.onNumberLeave}
            keyboardType="number-pad"
            maxLength={brand.numberLength}
            pictureSource={determineCardImage(brand.cardType)}
            showError={errors.number}
            errorText={numberErrorText(brand.cardType, vm.amexAccepted)}
            testID={ADD_CARD.NUMBER_INPUT}
          />
          <View style={styles.row}>
            <CardField
              containerStyle={styles.third}
              label={strings.card_expiry_placeholder}
              placeholder={strings.card_expiry_placeholder}
              value={fields.expiry}
              onChangeText={vm.onExpiryChange}
              keyboardType="number-pad"
              maxLength={5}
              showError={errors.expiry}
              errorText={strings.card_expiry_error_message}
              testID={ADD_CARD.EXPIRY_INPUT}
            />
            <CardField
              containerStyle={styles.third}
              label={brand.codeLabel}
              placeholder={brand.codeLabel}
              value={fields.code}
              onChangeText={vm.onCodeChange}
              keyboardType="number-pad"
              maxLength={brand.codeLength}
              showError={errors.code}
              errorText={codeErrorText(brand.codeLabel)}
              testID={ADD_CARD.CODE_INPUT}
            />
            <CardField
              containerStyle={styles.third}
              label={strings.zip_code}
              placeholder={strings.zip_code}
              value={fields.zip}
              onChangeText={vm.onZipChange}
              {...ZIP_FIELD}
              autoCapitalize="characters"
              upperCase
              showError={errors.zip}
              errorText={strings.card_zipcode_error_message}
              testID={ADD_CARD.ZIP_INPUT}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            title={strings.cancel}
            type="outlined"
            onPress={vm.onCancel}
            buttonStyle={[styles.button, styles.buttonInner]}
            testID={ADD_CARD.CANCEL}
          />
          <TextButton
            title={strings.save}
            onPress={vm.onSave}
            loading={vm.saving}
            containerStyle={styles.button}
            buttonStyle={styles.buttonInner}
            testID={ADD_CARD.SAVE}
          />
        </View>
      </ScrollView>
      <RegisterConfirmModal
        visible={vm.confirmVisible}
        setVisible={vm.setConfirmVisible}
        registeredCardNumber={vm.registeredCardNumber}
        registerCard={vm.registerCard}
        saving={vm.saving}
      />
    </KeyboardAvoidingView>
  );
}
