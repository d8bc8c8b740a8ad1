/*
 * Gathers the state and actions of the add-funds sheet into one object for its view. The stored
 * settings are turned into local dollar values that the user edits; the rules then compare the two
 * to decide on the action row, the button title and whether closing asks first. Dollars become
 * cents again when a thunk is dispatched. Local edits reach the back office through onAction, or
 * through the confirmation in onClose that turns auto reload off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { determineCardImage } from '@/core/utils';
import { alerts } from '@/platform/alerts';
import { getCardInfo, refillAccount, setAutoRefill } from '@/services/user/moneyThunks';
import { resetGetCardInfo } from '@/services/user/userSlice';
import { balanceText } from '@/shell/components/TitleBox';
import {
  titleBoxMarginTopSelector,
  useCloseAddFunds,
  useNavigateToPaymentScreen,
} from '@/shell/ui';

import {
  actionRowShown,
  actionTitle,
  closeAsksFirst,
  DEFAULT_ADD_AMOUNT,
  localFromStored,
  reloadsNow,
  sheetTop,
  storedSettingsOf,
  type LocalSettings,
} from './addFundsRules';
import { useNow } from './useNow';

export type OpenList = 'add' | 'threshold' | 'reload' | null;

export function useAddFunds() {
  const dispatch = useAppDispatch();
  const { accountBalance, creditCardData, autoRefillSettings, user, api } = useAppSelector(
    (s) => s.user,
  );
  const provider = useAppSelector((s) => s.appSettings.provider);
  const lastRefillDate = useAppSelector((s) => s.appSettings.lastRefillDate);
  const top = sheetTop(useAppSelector(titleBoxMarginTopSelector), Platform.OS);
  const closeSheet = useCloseAddFunds();
  const toCardManagement = useNavigateToPaymentScreen();
  const { token, orvelboardToken } = user;
  const symbol = user.currency_symbol || '$';

  const stored = storedSettingsOf(autoRefillSettings);
  const [local, setLocal] = useState<LocalSettings>(() => localFromStored(stored));
  // Follows the stored values, not the record: a reload that only flips its
  // progress flag keeps what the user is editing.
  const storedKey = `${stored.enabled}|${stored.threshold}|${stored.amount}`;
  const [syncedKey, setSyncedKey] = useState(storedKey);
  // Adjusts state during render, so React renders again at once with the new values and no
  // outdated frame shows. The joined key also matters for missing values: Number(undefined) is
  // NaN, which never equals itself, while the text 'NaN' does, so this settles after one pass.
  if (syncedKey !== storedKey) {
    setSyncedKey(storedKey);
    setLocal(localFromStored(stored));
  }
  const [addAmount, setAddAmount] = useState(DEFAULT_ADD_AMOUNT);
  const [openList, setOpenList] = useState<OpenList>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [pressRunning, setPressRunning] = useState(false);
  // Set synchronously, so a second press is stopped before pressRunning has caused a new render.
  const pressSent = useRef(false);

  // A refill or settings write of an earlier opening still counts.
  const busy =
    pressRunning ||
    api.refillAccount.status === API_STATUS.LOADING ||
    api.setAutoRefill.status === API_STATUS.LOADING;
  const hasCard = creditCardData.lastFour !== '';
  // Read again over time, so the title can change to Auto Reload while the sheet is open and
  // untouched.
  const now = useNow();

  // Fetches the card again when the provider or either token changes, though the request itself
  // takes one token.
  useEffect(() => {
    if (orvelboardToken) void dispatch(getCardInfo(orvelboardToken));
  }, [dispatch, provider, token, orvelboardToken]);

  const cardInfoFailed = api.getCardInfo.status === API_STATUS.FAILED;
  // Depends on the failed flag, so further renders during one failure raise no second alert.
  useEffect(() => {
    if (!cardInfoFailed) return;
    dispatch(resetGetCardInfo());
    alerts.show(strings.error_get_credit_card_info_title, strings.error_get_credit_card_info_msg);
  }, [dispatch, cardInfoFailed]);

  const onAction = useCallback(async () => {
    if (pressSent.current || busy || !hasCard) return;
    pressSent.current = true;
    setPressRunning(true);
    try {
      // The switch decides what the press does: on saves the settings, off adds money once. Both
      // convert to cents, so a threshold of 5 is sent as 500 and an added 15 as 1500.
      if (local.switchOn) {
        await dispatch(
          setAutoRefill({
            enabled: 1,
            threshold: local.threshold * 100,
            amount: local.reloadAmount * 100,
          }),
        );
      } else {
        await dispatch(
          refillAccount({ amount: addAmount * 100, showErrorCallback: (m) => setErrorText(m) }),
        );
      }
    } finally {
      // Runs after a failure too; otherwise the button would stay blocked.
      pressSent.current = false;
      setPressRunning(false);
    }
  }, [busy, hasCard, local, addAmount, dispatch]);

  const onClose = useCallback(() => {
    if (!closeAsksFirst(local, stored)) return closeSheet();
    // Both buttons close the sheet; OK also sends enabled 0, without waiting for the result.
    alerts.show(strings.auto_reload, strings.auto_reload_cancel_confirmation, [
      { text: strings.cancel, style: 'cancel', onPress: closeSheet },
      {
        text: strings.ok,
        onPress: () => {
          void dispatch(setAutoRefill({ enabled: 0 }));
          closeSheet();
        },
      },
    ]);
  }, [local, stored, closeSheet, dispatch]);

  return {
    top,
    balance: balanceText(symbol, accountBalance),
    symbol,
    card: {
      imageSource: determineCardImage(creditCardData.cardBrand),
      text: `${strings.card_number}${creditCardData.lastFour}`,
    },
    local,
    addAmount,
    openList,
    busy,
    actionRowShown: actionRowShown(local, stored),
    actionEnabled: !busy && hasCard,
    actionTitle: actionTitle(
      local,
      addAmount,
      reloadsNow(lastRefillDate, now, accountBalance, local.threshold),
      symbol,
    ),
    errorText,
    hideError: () => setErrorText(null),
    closeLists: () => setOpenList(null),
    // Opening one list closes the others.
    showList: (list: Exclude<OpenList, null>) => setOpenList(list),
    // Flips the switch but keeps threshold and amount, so switching off and on again loses no
    // choice.
    onSwitch: (on: boolean) => {
      setOpenList(null);
      setLocal((l) => ({ ...l, switchOn: on }));
    },
    chooseAdd: (value: number) => {
      setAddAmount(value);
      setOpenList(null);
    },
    chooseThreshold: (value: number) => {
      setLocal((l) => ({ ...l, threshold: value }));
      setOpenList(null);
    },
    chooseReload: (value: number) => {
      setLocal((l) => ({ ...l, reloadAmount: value }));
      setOpenList(null);
    },
    onCard: toCardManagement,
    onAction: () => void onAction(),
    onClose,
  };
}
