/*
 * Draws the header's bell from two store values, the unread count and the session token. The count
 * passes through bellBadgeText, whose result feeds both the badge and the spoken label. A press
 * with a token marks the notifications read and rebuilds the navigation on the Account tab with
 * the list on top; without one it does nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { markAllNotificationsRead } from '@/services/user/notificationThunks';
import { tokenSelector, unreadNotificationsSelector } from '@/services/user/userSelectors';
import { Icon } from '@/shell/components/Icon';
import { colors } from '@/shell/theme';
import { badgeTestId, HEADER, iconTestId } from '@/shell/testIds';

import { useTabScreenNavigator } from '../useTabScreenNavigator';

import { bellBadgeText } from './bellBadge';

/** The notification bell: the unread count, and a press that reads them all in the list. */
export function HeaderRight() {
  const dispatch = useAppDispatch();
  const { count } = useAppSelector(unreadNotificationsSelector);
  const token = useAppSelector(tokenSelector);
  const toTabScreen = useTabScreenNavigator();
  // Null at 0 or below, which hides the badge; 7 gives "7", 99 gives "99" and 120 gives "99+".
  const badge = bellBadgeText(count);

  const onPress = () => {
    // Signed out (the service-request stack of the welcome frame) there is nothing to read.
    if (!token) return;
    // Not awaited, so the list opens without waiting for the thunk to finish.
    void dispatch(markAllNotificationsRead());
    toTabScreen(ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.NOTIFICATIONS);
  };

  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={HEADER.NOTIFICATION_BELL}
      accessibilityRole="button"
      // The count the badge shows, in the name as on the screen.
      accessibilityLabel={
        badge === null ? strings.notifications : `${strings.notifications} ${badge}`
      }
    >
      <Icon
        type="material-community"
        name="bell-ring-outline"
        size={26}
        color={colors.greyMain}
        testID={iconTestId(HEADER.NOTIFICATION_BELL)}
      />
      {badge === null ? null : (
        <View style={styles.badge} testID={badgeTestId(HEADER.NOTIFICATION_BELL)}>
          <AppText style={styles.badgeText} numberOfLines={1}>
            {badge}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Height and least width alike, with half of it, 9, as the corner radius: a single digit sits in a
 * circle, while a wider text such as "99+" stretches it into a pill.
 */
const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  button: { marginRight: 15 },
  badge: {
    position: 'absolute',
    top: -3,
    left: -3,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redNotificationColor,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
});
