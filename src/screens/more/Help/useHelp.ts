/*
 * Decides what the troubleshooting list holds and what a pressed entry does. The edition and the
 * refunds feature go into helpEntries, whose entries the page draws and passes back to press. An
 * entry then leads to a route, a permission dialog, the refund history, the chat or an e-mail. The
 * dialog mode is the one state this hook declares.
 */
import { useState } from 'react';

import { ROUTE_NAMES, type MoreScreenProps } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { appType } from '@/core/utils/edition';
import { supportChat } from '@/platform/supportChat';
import { featureFlagsSelector } from '@/services/appSettings/appSettingsSlice';
import { deviceSelector } from '@/services/upkeep';
import { currentUserSelector } from '@/services/user/userSelectors';
import { MailClientOpener } from '@/shell/components';
import { resetToTabScreen, uiFeaturesSelector } from '@/shell/ui';

import { helpEntries, type HelpEntry, type HelpMode } from './helpRules';
import { useFreshchat } from './useFreshchat';

type Navigation = MoreScreenProps<typeof ROUTE_NAMES.HELP>['navigation'];

/** The transaction history in refund-selection mode, above the account menu. */
export const openRefundSelection = () =>
  resetToTabScreen([ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.HISTORY], {
    title: strings.select_transaction,
    isTransactionClickable: true,
  });

/** The troubleshooting list, its permission dialog and what each entry opens. */
export function useHelp(navigation: Navigation) {
  const user = useAppSelector(currentUserSelector);
  const device = useAppSelector(deviceSelector);
  const { freshchat } = useAppSelector(featureFlagsSelector);
  const { refunds } = useAppSelector(uiFeaturesSelector);
  // Called on each render whatever the flag says, as hooks must be; the chat is not contacted
  // until the returned function runs.
  const openChat = useFreshchat();
  const [dialog, setDialog] = useState<HelpMode | undefined>(undefined);

  // The entry's header serves as the topic. Without a signed-in user the mail is still composed,
  // from an empty record.
  const mail = (topic: string) => MailClientOpener(user ?? {}, device, topic);

  // An entry carries either a route or an action, so the route is tested first and the switch sees
  // actions alone.
  const press = ({ press: what, header }: HelpEntry) => {
    if ('route' in what) {
      navigation.navigate(what.route);
      return;
    }
    switch (what.action) {
      case 'bluetoothHelp':
        return setDialog('bluetooth');
      case 'cameraHelp':
        return setDialog('camera');
      // Resets the navigation state instead of pushing onto this stack, so going back from the
      // history leads to the account menu, not here.
      case 'refund':
        return openRefundSelection();
      case 'appSupport':
        // Where the chat cannot open (the web, a build without it) support is mailed instead.
        return freshchat && supportChat.canOpen() ? openChat() : mail(header);
      case 'mail':
        return mail(header);
    }
  };

  return {
    entries: helpEntries(appType, refunds),
    press,
    dialog,
    closeDialog: () => setDialog(undefined),
  };
}
