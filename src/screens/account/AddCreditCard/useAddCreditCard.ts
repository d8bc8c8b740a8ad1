/*
 * Holds the state of card entry and turns typing, leaving a field and pressing Save into changes
 * of it. Typed text passes through cardEntryRules, then setField stores the value together with
 * its error flag. Save checks every field again and either asks for confirmation, when a card is
 * on file, or sends at once; both ways end in saveRequest, which lets one request run at a time.
 * Success clears the entries and leads back to payment management, while failure keeps them.
 */
import { useCallback, useRef, useState } from 'react';

import { ROUTE_NAMES, type AccountScreenProps } from '@/core/navigation';
import { wasDropped } from '@/core/store/createAppThunk';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { featureFlagsSelector } from '@/services/appSettings/appSettingsSlice';
import { saveCardInfo } from '@/services/user/moneyThunks';

import {
  cardRecord,
  detectBrand,
  failingFields,
  formatCardNumber,
  formatExpiry,
  INITIAL_BRAND,
  isValidCode,
  isValidExpiry,
  isValidName,
  isValidZip,
  numberInvalidOnLeave,
  registeredDigits,
  type CardFields,
  type FieldErrors,
} from './cardEntryRules';

type Props = AccountScreenProps<typeof ROUTE_NAMES.ADD_CREDIT_CARD>;

const EMPTY_FIELDS: CardFields = { name: '', number: '', expiry: '', code: '', zip: '' };
const NO_ERRORS: FieldErrors = {
  name: false,
  number: false,
  expiry: false,
  code: false,
  zip: false,
};

/**
 * Card entry. What is typed lives here only, while the screen is mounted;
 * the save request takes it through a closure and the store keeps nothing
 * of it but the last four digits and the brand.
 */
export function useAddCreditCard({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const lastFour = useAppSelector((s) => s.user.creditCardData.lastFour);
  const orvelboardToken = useAppSelector((s) => s.user.user.orvelboardToken);
  // A missing payment_types or amex entry counts as not accepted.
  const amexAccepted = useAppSelector((s) => featureFlagsSelector(s).payment_types?.amex === true);
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [brand, setBrand] = useState(INITIAL_BRAND);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  // A second tap in the same frame still sees `saving` false.
  const saveSent = useRef(false);

  const setField = (field: keyof CardFields, value: string, error: boolean) => {
    // The updater form builds on the latest state, so two changes before a render do not overwrite
    // each other.
    setFields((f) => ({ ...f, [field]: value }));
    setErrors((e) => ({ ...e, [field]: error }));
  };

  const onNumberChange = (typed: string) => {
    const shown = formatCardNumber(typed);
    // The current brand goes in as the last one, because its limits are kept while the new text
    // names no accepted brand.
    const detected = detectBrand(shown, brand, amexAccepted);
    setBrand(detected.brand);
    setField('number', shown, detected.numberError);
  };

  const saveRequest = useCallback(async () => {
    // The ref changes at once, unlike `saving`, so it has to be tested and set before the first
    // await.
    if (saveSent.current) return;
    saveSent.current = true;
    setSaving(true);
    // A failed save also comes back as a result, told apart below by `fulfilled.match`, so the
    // resets that follow run either way. The record is built only when takeCard is called, from
    // the fields of the render that made this callback.
    const result = await dispatch(
      saveCardInfo({ orvelboardToken, takeCard: () => cardRecord(fields, brand.cardType) }),
    );
    saveSent.current = false;
    setSaving(false);
    setConfirmVisible(false);
    // A dropped result shows no alert and leaves the entries, but the guard and the spinner are
    // already released above.
    if (wasDropped(result)) return;
    if (saveCardInfo.fulfilled.match(result)) {
      setFields(EMPTY_FIELDS);
      // Without this the emptied number field would keep the saved card's picture and limits.
      setBrand(INITIAL_BRAND);
      alerts.show(strings.success, strings.card_saved_successful_msg, [
        {
          text: strings.ok,
          onPress: () => navigation.popTo(ROUTE_NAMES.PAYMENT_MANAGEMENT, { openAddFunds: true }),
        },
      ]);
    } else {
      // The entries stay for another try.
      alerts.show(strings.error_save_card_title, strings.error_save_card_msg);
    }
  }, [dispatch, orvelboardToken, fields, brand.cardType, navigation]);

  const onSave = () => {
    if (saveSent.current) return;
    const failing = failingFields(fields, brand, amexAccepted);
    setErrors((e) => ({ ...e, ...failing }));
    // Only the fresh result decides, not the flags in state, which may still be set from typing.
    if (Object.keys(failing).length > 0) return;
    if (registeredDigits(lastFour)) setConfirmVisible(true);
    else void saveRequest();
  };

  return {
    fields,
    brand,
    errors,
    amexAccepted,
    saving,
    confirmVisible,
    registeredCardNumber: registeredDigits(lastFour),
    setConfirmVisible,
    onNameChange: (text: string) => setField('name', text, false),
    // The name is judged on leaving the field, and typing clears its error, so a half-typed name
    // is not marked.
    onNameEnd: () => setErrors((e) => ({ ...e, name: !isValidName(fields.name) })),
    onNumberChange,
    onNumberLeave: () => {
      // This only sets the flag. Clearing it here could wipe out a brand refusal from detectBrand;
      // the next keystroke decides anew.
      if (numberInvalidOnLeave(fields.number)) setErrors((e) => ({ ...e, number: true }));
    },
    onExpiryChange: (typed: string) => {
      const { digits, shown } = formatExpiry(typed);
      // Bare digits such as "1226" are checked here but "12/26" on Save, so the validator has to
      // accept both forms.
      setField('expiry', shown, !isValidExpiry(digits));
    },
    // The length is that of the brand known now. If the number changes brand later, Save checks
    // the code again.
    onCodeChange: (text: string) => setField('code', text, !isValidCode(text, brand.codeLength)),
    onZipChange: (text: string) => setField('zip', text, !isValidZip(text)),
    onSave,
    registerCard: () => void saveRequest(),
    onCancel: () => navigation.goBack(),
  };
}
