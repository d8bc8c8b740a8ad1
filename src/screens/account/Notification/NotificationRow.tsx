/*
 * Draws the two layers of a swipeable notification: the row in front and the delete area behind
 * it. Texts, band colour, picture and line limit arrive ready in the view, and presses leave
 * through callbacks, so nothing here depends on the notification's type. The id only serves to
 * build test ids.
 */
import { Image, Pressable, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon } from '@/shell/components';
import { NOTIFICATIONS, notificationTestId } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import type { NotificationView } from './notificationRules';
import { notificationStyles as styles } from './notificationStyles';

export interface NotificationRowProps {
  id: string;
  view: NotificationView;
  onCall: () => void;
}

/** One entry: its picture, then the coloured band with title and message. Presses do nothing. */
export function NotificationRow({ id, view, onCall }: NotificationRowProps) {
  // `limitRow` comes second so that its height of 150 replaces the usual 100. Without a picture
  // the band stretches over the freed width. The phone number is nested inside the message text,
  // so it flows on within the sentence and shares the message's line limit, six for a refund-limit
  // row.
  return (
    <View
      style={[styles.row, view.callLine && styles.limitRow]}
      testID={notificationTestId(NOTIFICATIONS.ITEM, id)}
    >
      {view.picture !== undefined ? (
        <Image source={view.picture} resizeMode="contain" style={styles.picture} />
      ) : null}
      <View style={[styles.band, { backgroundColor: view.band }]}>
        <AppText style={styles.title} numberOfLines={1}>
          {view.title}
        </AppText>
        <AppText style={styles.message} numberOfLines={view.messageLines}>
          {view.message}
          {view.callLine ? (
            <>
              <AppText style={styles.callIntro}>{strings.refund_limit_reached_msg_two}</AppText>
              <AppText
                style={styles.phone}
                onPress={onCall}
                accessibilityRole="link"
                accessibilityLabel={strings.refund_phone_number}
                testID={notificationTestId(NOTIFICATIONS.CALL, id)}
              >
                {strings.refund_phone_number}
              </AppText>
              {strings.refund_limit_reached_msg_three}
            </>
          ) : null}
        </AppText>
      </View>
    </View>
  );
}

/** Behind a row: the delete area that a swipe to the left uncovers. */
export function NotificationDelete({ id, onDelete }: { id: string; onDelete: () => void }) {
  // The button is pushed to the right edge, the side that a swipe to the left uncovers.
  return (
    <View style={styles.hidden}>
      <Pressable
        style={styles.delete}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={strings.delete}
        testID={notificationTestId(NOTIFICATIONS.DELETE, id)}
      >
        <Icon type="material-community" name="trash-can-outline" size={26} color={colors.white} />
        <AppText style={styles.deleteText}>{strings.delete}</AppText>
      </Pressable>
    </View>
  );
}
