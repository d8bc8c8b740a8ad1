/*
 * Draws the in-app notification list from the rows and handlers of `useNotificationList`. Each
 * entry yields two layers with the same id, the visible row and the delete area behind it, and a
 * swipe to the left uncovers the second. The spinner belongs to the empty state, so a reload with
 * entries present leaves them on screen without it.
 */
import { ActivityIndicator, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { SwipeList, TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { NOTIFICATIONS } from '@/shell/testIds';

import { NotificationDelete, NotificationRow } from './NotificationRow';
import { MAX_PULL, notificationStyles as styles, OPEN_WIDTH } from './notificationStyles';
import { useNotificationList, type NotificationListRow } from './useNotificationList';

const Separator = () => <View style={styles.separator} />;

/** The in-app notifications: shown as they are kept, each deleted by a swipe to the left. */
export function Notification() {
  const { rows, loading, onDelete, onCall } = useNotificationList();
  // Both swipe values are negative because rows move left: a row rests open at -90, exactly the
  // width of the delete area, and stops at -120.
  return (
    <View style={styles.page}>
      <TitleBox text={strings.notifications} showFunds />
      <SwipeList<NotificationListRow>
        testID={NOTIFICATIONS.LIST}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(row) => row.entry.id}
        renderItem={({ item }) => (
          <NotificationRow id={item.entry.id} view={item.view} onCall={onCall} />
        )}
        renderHiddenItem={({ item }) => (
          <NotificationDelete id={item.entry.id} onDelete={() => onDelete(item.entry)} />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View style={styles.empty}>
            {loading ? (
              <ActivityIndicator size="large" color={colors.greenThemeColor} />
            ) : (
              <AppText style={styles.emptyText}>{strings.notification_caught_up}</AppText>
            )}
          </View>
        }
        rightOpenValue={-OPEN_WIDTH}
        stopRightSwipe={-MAX_PULL}
      />
    </View>
  );
}
