/*
 * Draws the transaction list from what useHistory returns: the title, the rows, a loading flag and
 * the currency symbol. Each row is spread into a TransactionListItem and keyed by its id, so ids
 * must be unique within the list. The spinner is the list's header, which keeps rows that have
 * already arrived in view while more load.
 */
import { ActivityIndicator, FlatList, View } from 'react-native';

import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { HISTORY } from '@/shell/testIds';

import { historyStyles as styles } from './historyStyles';
import { TransactionListItem } from './TransactionListItem';
import { useHistory } from './useHistory';

type Props = AccountScreenProps<typeof ROUTE_NAMES.HISTORY>;

/** The transaction history; in refund mode, the picker of the transaction to refund. */
export function History(props: Props) {
  // `rows` and `loading` vary independently: rows can show under the spinner, and the no-history
  // text needs both an empty list and loading finished, or it would flash up before the first
  // rows.
  const { title, rows, loading, currencySymbol } = useHistory(props);
  return (
    <View style={styles.page}>
      <TitleBox text={title} showFunds />
      <FlatList
        testID={HISTORY.LIST}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <TransactionListItem {...item} currencySymbol={currencySymbol} />}
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          loading ? (
            <ActivityIndicator color={colors.greenThemeColor} style={styles.spinner} />
          ) : null
        }
        ListEmptyComponent={
          loading ? null : <AppText style={styles.empty}>{strings.history_no_history}</AppText>
        }
      />
    </View>
  );
}
