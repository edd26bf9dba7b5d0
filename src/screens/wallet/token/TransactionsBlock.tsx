/*
 * Shows a token's latest transfers, limited to what fits. While loading it draws just a spinner;
 * afterwards the content view reports its height, rowLimit turns that into a row count, and
 * buildTransactionRow prepares each record for Transaction. Offline, two messages take the place
 * of the rows, even if older records are still in the props.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lang } from '@/core/state/language';
import type { TransactionList } from '@/wallet/clients/types';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { Transaction } from '../controls/Transaction';
import { buildTransactionRow } from '../controls/transactionRow';
import { rowLimit } from './tokenLogic';

export interface TransactionsBlockProps {
  tokenName: string;
  /** The last page fetched; before the first fetch it has no total. */
  transactions: Partial<TransactionList>;
  /**
   * Passed to buildTransactionRow with each record.
   */
  address: string | undefined;
  isLoading: boolean;
  /**
   * Sets the top margin to 20 instead of 32.
   */
  isSmallMarginTop?: boolean;
  courseCurrency: number;
  currency: string;
  isInternet: boolean;
  /**
   * Defaults to '' and reaches the row builder as feeAddress.
   */
  addrFeeTRON?: string;
}

/** The token screen's recent transfers: as many rows as the panel's height holds. */
export function TransactionsBlock({
  tokenName,
  transactions,
  address,
  isLoading,
  isSmallMarginTop = false,
  courseCurrency,
  currency,
  isInternet,
  addrFeeTRON = '',
}: TransactionsBlockProps) {
  const colors = useElementColors();
  // One row until the first layout event. The state sits outside the spinner branch, so a later
  // load keeps the last limit.
  const [limit, setLimit] = useState(1);
  // For example, a height of 300 gives 4 rows, 89 gives none, and 1000 gives no more than 5.
  const onLayout = (event: LayoutChangeEvent) =>
    setLimit(rowLimit(event.nativeEvent.layout.height));

  // Three cases: undefined draws neither rows nor a message, 0 draws the message that there are
  // none, and a positive total draws rows.
  const total = transactions.total;
  const data = transactions.data ?? [];
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: colors.backgroundScreen },
        isSmallMarginTop && styles.smallTop,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          testID="transactions-loading"
          size="large"
          color={colors.activityIndicator}
        />
      ) : (
        <View style={styles.content} onLayout={onLayout} testID="transactions-panel">
          <Text style={[styles.title, { color: colors.text }]}>
            {lang.translate('transactions')}
          </Text>
          {isInternet && typeof total === 'number' && total > 0
            ? data.slice(0, limit).map((record, index) => (
                <Transaction
                  key={index}
                  {...buildTransactionRow(record, {
                    address,
                    tokenName,
                    feeAddress: addrFeeTRON,
                    currency,
                    courseCurrency,
                  })}
                  disableClick
                />
              ))
            : null}
          {!isInternet ? (
            <>
              <Text style={[styles.empty, { color: colors.textTransactionAdditional }]}>
                {lang.translate('description-no-internet')}
              </Text>
              {/* Offline the history could not be read: that says nothing of its length. */}
              <Text style={[styles.empty, { color: colors.textTransactionAdditional }]}>
                {lang.translate('history-unreadable-now')}
              </Text>
            </>
          ) : total === 0 ? (
            <Text style={[styles.empty, { color: colors.textTransactionAdditional }]}>
              {lang.translate('no-available-transactions')}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The measured height is that of content, inside the panel's padding of 16 above and 24 below: at
 * the minimum of 150, 110 points are left. That height includes the title's fixed 30, so a change
 * to the title or padding also changes how many rows fit.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    minHeight: 150,
    marginTop: 32,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  smallTop: { marginTop: 20 },
  content: { flex: 1 },
  title: { fontFamily: Fonts.bold, fontSize: 18, height: 30 },
  empty: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 12 },
});
