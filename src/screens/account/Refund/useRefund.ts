/*
 * Holds the refund form's state and steps for one history entry, found by the route's `id`.
 * Opening the screen requests its data; the store then supplies the entry, email and phone, while
 * typed values, errors and dialog flags stay in local state. Submit checks the fields, builds the
 * request with `refundRequestBody` and dispatches it, and a queued result opens the limit dialog.
 * Closing that dialog goes back to the history and files a notification.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { ROUTE_NAMES, type AccountScreenProps } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import {
  addNotificationToFirebase,
  getRefundScreenData,
  submitRefund,
} from '@/services/user/userSlice';

import {
  addressText,
  failingFields,
  isQueued,
  PHONE_LENGTH,
  prefilledPhone,
  refundPhoneFormat,
  refundRequestBody,
  type RefundErrors,
  type RefundFields,
} from './refundRules';
import { callPhone } from '@/shell/components';

type Props = AccountScreenProps<typeof ROUTE_NAMES.REFUND>;

const NO_ERRORS: RefundErrors = { name: false, phone: false, unit: false };
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The refund form: typed values live here only, as long as the screen. */
export function useRefund({ route, navigation }: Props) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const entry = useAppSelector((s) => s.user.history[id]);
  const email = useAppSelector((s) => s.user.user.email_address);
  const storedPhone = useAppSelector((s) => s.user.user.phone);
  const loadingData = useAppSelector(
    (s) => s.user.api.getRefundScreenData.status === API_STATUS.LOADING,
  );
  const submitting = useAppSelector((s) => s.user.api.submitRefund.status === API_STATUS.LOADING);
  // A missing entry or an ID that is not text gives '', so the field always has a string to show.
  const machineID = textOf(entry?.machineID);

  const [fields, setFields] = useState<RefundFields>(() => ({
    name: '',
    phone: storedPhone ? prefilledPhone(storedPhone) : '',
    unit: '',
    machineId: machineID,
    comments: '',
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [helpVisible, setHelpVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);
  // Two taps in one frame both find the store idle.
  const submitSent = useRef(false);

  // The stored phone and the entry's machine ID fill their fields whenever they change.
  const [seen, setSeen] = useState({ storedPhone, machineID });
  // State is set during render, so React renders again at once with the filled fields. `setSeen`
  // makes this condition false on that next pass; without it the render would loop.
  if (seen.storedPhone !== storedPhone || seen.machineID !== machineID) {
    setSeen({ storedPhone, machineID });
    // Each value replaces its field only if it changed itself: a new machine ID leaves a phone the
    // user has edited alone. A stored phone that becomes empty does not clear the field, but a
    // machine ID that becomes empty does.
    setFields((f) => ({
      ...f,
      phone:
        storedPhone && storedPhone !== seen.storedPhone ? prefilledPhone(storedPhone) : f.phone,
      machineId: machineID !== seen.machineID ? machineID : f.machineId,
    }));
  }

  useEffect(() => {
    void dispatch(getRefundScreenData(id));
  }, [dispatch, id]);

  const setField = (field: keyof RefundFields, value: string) =>
    setFields((f) => ({ ...f, [field]: value }));

  const onSubmit = useCallback(async () => {
    if (submitSent.current) return;
    Keyboard.dismiss();
    setHelpVisible(false);
    const failing = failingFields(fields);
    // Submit only adds errors; the change handlers below clear them once the value is acceptable.
    setErrors((e) => ({
      name: e.name || failing.name,
      phone: e.phone || failing.phone,
      unit: e.unit || failing.unit,
    }));
    if (failing.name || failing.phone || failing.unit) {
      alerts.show('', strings.refund_err);
      return;
    }
    if (!entry) return;
    // Set only after the checks have passed, so a refused submit does not block the next tap. It
    // is a ref because a state change would not be seen by a second tap before the next render.
    submitSent.current = true;
    // A Redux Toolkit thunk's promise resolves even when the request fails, so the flag is
    // released in both cases and the user can try again. That is also why the result is matched
    // against `fulfilled` before its payload is read.
    const result = await dispatch(
      submitRefund(refundRequestBody(id, entry, email, fields, new Date())),
    );
    submitSent.current = false;
    if (submitRefund.fulfilled.match(result) && isQueued(result.payload)) setLimitVisible(true);
  }, [dispatch, email, entry, fields, id]);

  const onLimitClose = () => {
    setLimitVisible(false);
    // Back to the history as it was opened (refund mode stays).
    navigation.popTo(ROUTE_NAMES.HISTORY, undefined, { merge: true });
    void dispatch(
      addNotificationToFirebase({
        type: APP_CONSTANTS.NOTIFICATION_TYPE.REFUND_LIMIT,
        title: strings.refund_limit_reached_header,
        message: strings.refund_limit_reached_msg_one,
      }),
    );
  };

  return {
    loading: loadingData || submitting,
    submitting,
    email,
    fields,
    errors,
    address: addressText(entry),
    helpVisible,
    limitVisible,
    setHelpVisible,
    onNameChange: (value: string) => {
      setField('name', value);
      if (value !== '') setErrors((e) => ({ ...e, name: false }));
    },
    onPhoneChange: (value: string) => {
      // The length is tested on the formatted text: "5555550101" is 10 characters as typed but 13
      // as shown, which clears the error.
      const shown = refundPhoneFormat(value);
      setField('phone', shown);
      if (shown.length === PHONE_LENGTH) setErrors((e) => ({ ...e, phone: false }));
    },
    onUnitChange: (value: string) => {
      setField('unit', value);
      if (value !== '') setErrors((e) => ({ ...e, unit: false }));
    },
    onMachineIdChange: (value: string) => setField('machineId', value),
    onCommentsChange: (value: string) => setField('comments', value),
    onSubmit: () => void onSubmit(),
    onLimitCall: () => callPhone(APP_CONSTANTS.CUSTOMER_SERVICE_PHONE),
    onLimitClose,
  };
}

/**
 * Taken from the hook's return value, so a member changed there is type-checked in `RefundForm`
 * too.
 */
export type RefundViewModel = ReturnType<typeof useRefund>;
