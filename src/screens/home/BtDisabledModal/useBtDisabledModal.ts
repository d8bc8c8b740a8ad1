/*
 * Connects the prompt's rules to the store, the permission requests and the settings pages.
 * Permissions and radio state from the store give a situation; `ask` shows its alert, and the
 * alert's first button runs the situation's steps in turn. Answers go back into the store, so the
 * next render works from the new situation. Which permissions are blocked is kept in local state
 * and is forgotten on unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { strings } from '@/core/strings';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppDispatch } from '@/core/store/makeStore';
import { logFailure } from '@/core/utils/log';
import {
  currentPermissionSystem,
  needsFineLocation,
  useCheckBluetoothOn,
  type PermissionSystem,
} from '@/machine/permissions';
import { isBtTurnedOnSelector } from '@/machine/state/btNewSlice';
import {
  permissionStateSelector,
  updateBluetoothPermission,
  updateLocationPermission,
} from '@/machine/state/permissionsSlice';
import { alerts } from '@/platform/alerts';
import { permissions } from '@/platform/permissions';
import { urlOpener } from '@/platform/urlOpener';
import { setVisibleBTModal, uiStateSelector } from '@/shell/ui';

import {
  promptActionCaption,
  promptSituation,
  promptSteps,
  promptTexts,
  type BlockedFlags,
  type PromptStep,
} from './btPromptRules';

/**
 * Takes an updater, not a value: two requests in one run each change their own flag without
 * writing back an old copy of the other.
 */
type SetBlocked = (update: (blocked: BlockedFlags) => BlockedFlags) => void;

/** One step of the prompt's action: a permission request, or a page of the settings. */
async function runStep(
  step: PromptStep,
  system: PermissionSystem,
  dispatch: AppDispatch,
  setBlocked: SetBlocked,
): Promise<void> {
  switch (step) {
    case 'requestNearby': {
      const answers = await permissions.requestMultiple(['bluetoothScan', 'bluetoothConnect']);
      const both = [answers.bluetoothScan, answers.bluetoothConnect];
      // Scan and connect count as one permission here: one granted and one denied is stored as not
      // granted.
      dispatch(updateBluetoothPermission(both.every((a) => a === 'granted')));
      setBlocked((b) => ({ ...b, nearbyBlocked: both.every((a) => a === 'blocked') }));
      return;
    }
    case 'requestLocation': {
      const answer = await permissions.request(
        needsFineLocation(system) ? 'locationFine' : 'locationCoarse',
      );
      dispatch(updateLocationPermission(answer === 'granted'));
      // Each answer overwrites the flag, so a later grant clears an earlier block.
      setBlocked((b) => ({ ...b, locationBlocked: answer === 'blocked' }));
      return;
    }
    case 'openAppSettings':
      return urlOpener.openSettings();
    case 'openBluetoothSettings':
      return urlOpener.openSystemPage('bluetooth');
    case 'openRadioPrefs':
      return urlOpener.openSystemPage('radioPrefs');
  }
}

/** The prompt's state: shown by itself while BLE is unusable, or on a screen's request. */
export function useBtDisabledModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => uiStateSelector(state).showBTModal);
  const radioOn = useAppSelector(isBtTurnedOnSelector);
  const granted = useAppSelector(permissionStateSelector);
  // Anything other than true, such as a permission not yet known, counts as missing.
  const bluetooth = granted.bluetooth === true;
  const location = granted.location === true;
  const { isBluetoothOn, checkBluetooth } = useCheckBluetoothOn();
  const [blocked, setBlocked] = useState<BlockedFlags>({
    nearbyBlocked: false,
    locationBlocked: false,
  });
  // Computed once per mount; the stable object keeps `act` from being rebuilt on each render.
  const system = useMemo(() => currentPermissionSystem(), []);
  const situation = promptSituation({ system, bluetooth, location, radioOn });

  // `void` makes this return undefined, which the effects below pass on; React would take another
  // returned value for a clean-up.
  const setVisible = useCallback(
    (shown: boolean) => void dispatch(setVisibleBTModal(shown)),
    [dispatch],
  );
  // Runs on mount and when `isBluetoothOn` changes, so a prompt closed by hand is not reopened by
  // an ordinary render.
  useEffect(() => setVisible(!isBluetoothOn), [isBluetoothOn, setVisible]);
  useFocusEffect(useCallback(() => setVisible(!checkBluetooth()), [checkBluetooth, setVisible]));

  // Hides the prompt first, then awaits each step, so two permission requests never overlap. A
  // failed step is logged and the next one still runs.
  const act = useCallback(async () => {
    setVisible(false);
    // The list is fixed at the press: a block discovered during the loop brings in the settings
    // page only at a later press.
    for (const step of promptSteps(situation, bluetooth, blocked)) {
      // A page the system refuses to open is not reported.
      await runStep(step, system, dispatch, setBlocked).catch((error: unknown) =>
        logFailure('bt-prompt', error),
      );
    }
  }, [setVisible, situation, bluetooth, blocked, system, dispatch]);

  const texts = promptTexts(situation);
  // The alert is not cancelable, so it is left through a button, and both hide the prompt.
  const ask = useCallback(() => {
    const ios = situation === 'ios';
    alerts.show(
      ios ? strings.enable_bt_title_1 : texts.alertTitle,
      ios ? strings.enable_bt_message_ios : texts.alertMessage,
      [
        { text: promptActionCaption(situation, blocked), onPress: () => void act() },
        { text: strings.cancel, style: 'cancel', onPress: () => setVisible(false) },
      ],
      { cancelable: false },
    );
  }, [situation, texts, blocked, act, setVisible]);

  return {
    visible,
    title: texts.title,
    text: texts.text,
    alertTitle: texts.alertTitle,
    ask,
    hide: () => setVisible(false),
  };
}
