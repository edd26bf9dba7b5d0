/*
 * Draws the transaction history of one token from props, keeping no state of its own. During the
 * first load a spinner stands in for the scroll area; afterwards the rows, a note if one applies
 * and a spinner for the next page follow each other inside it. Scroll position, visible height and
 * content height are reported upward through callbacks, and the owner decides from them when to
 * load more. The drag flag goes the other way: it is reported by the scroll area and comes back as
 * a prop that disables the rows.
 */
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { lang } from '@/core/state/language';
import type { TransactionList } from '@/wallet/clients/types';
import { Fonts, type ElementColors } from '@/shell/theme';
import { DimmingBottom } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import type { CloseNavigation } from '@/shell/ui/modal';
import { Transaction } from '../controls/Transaction';
import { buildTransactionRow } from '../controls/transactionRow';

/**
 * The owner holds all of the paging and drag state; this component only shows it and reports
 * events.
 */
export interface TransactionsListProps {
  tokenName: string;
  /**
   * The total decides between rows and the empty note, while data supplies the rows. Rows are
   * keyed by index, so after a refresh the component at a position is reused for whatever record
   * now stands there.
   */
  list: TransactionList;
  /**
   * The wallet's own address on the current chain, undefined while no chain is set; it is passed
   * on to each row.
   */
  address: string | undefined;
  feeAddress: string;
  currency: string;
  /**
   * The price of one token in the chosen currency, the same for each row, so older transfers are
   * valued at this price too.
   */
  courseCurrency: number;
  isInternet: boolean;
  /**
   * While true the scroll area is not mounted, so no layout, size or scroll event can arrive
   * before the first load has ended.
   */
  isFirstLoad: boolean;
  /**
   * Adds a spinner below the rows and leaves them in place, unlike the first load.
   */
  isMoreLoading: boolean;
  /**
   * Must return to false when the refresh ends, since the pull indicator follows this value and
   * not the gesture.
   */
  isRefreshing: boolean;
  /**
   * Disables the rows while true, so that a drag does not end as a press on one, and limits scroll
   * events to one per 60 ms.
   */
  isDragging: boolean;
  colors: ElementColors;
  navigation: CloseNavigation;
  onRefresh: () => void;
  /**
   * Each event is passed on unfiltered; deciding whether the end is near is left to the owner.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list's visible height, each time it is laid out. */
  onListLayout: (event: LayoutChangeEvent) => void;
  /** The height of the rows and what follows them, each time it changes. */
  onContentSize: (width: number, height: number) => void;
  /**
   * Called by the scroll area with the start and end of dragging; the owner feeds the result back
   * through isDragging.
   */
  onDragging: (dragging: boolean) => void;
}

/** The full history of one token, page by page as the user scrolls. */
export function TransactionsList({
  tokenName,
  list,
  address,
  feeAddress,
  currency,
  courseCurrency,
  isInternet,
  isFirstLoad,
  isMoreLoading,
  isRefreshing,
  isDragging,
  colors,
  navigation,
  onRefresh,
  onScroll,
  onListLayout,
  onContentSize,
  onDragging,
}: TransactionsListProps) {
  // Shared by the two notes, which exclude each other. Online with a total of 0 shows the empty
  // note; offline shows the connection note, below the rows if some were loaded. An empty history
  // is therefore not claimed while offline.
  const note = [styles.note, { color: colors.textTransactionAdditional }];
  return (
    <View style={[styles.panel, { backgroundColor: colors.backgroundScreen }]}>
      <Text style={[styles.title, { color: colors.text }]}>{lang.translate('transactions')}</Text>
      {isFirstLoad ? (
        <ActivityIndicator testID="history-loading" size="large" color={colors.activityIndicator} />
      ) : (
        <ScrollLayout
          isTransparent
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={isDragging ? 60 : undefined}
          onScrollCallback={onDragging}
          props={{ onLayout: onListLayout, onContentSizeChange: onContentSize }}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              tintColor={colors.refreshIndicator}
              colors={[colors.refreshIndicator]}
            />
          }
        >
          <>
            {list.total > 0
              ? list.data.map((record, index) => (
                  <Transaction
                    key={index}
                    {...buildTransactionRow(record, {
                      address,
                      tokenName,
                      feeAddress,
                      currency,
                      courseCurrency,
                      disabled: isDragging,
                    })}
                  />
                ))
              : null}
            {isInternet && list.total === 0 ? (
              <Text style={note}>{lang.translate('no-available-transactions')}</Text>
            ) : null}
            {!isInternet ? (
              <Text style={note}>{lang.translate('description-no-internet')}</Text>
            ) : null}
            {isMoreLoading ? (
              <ActivityIndicator
                testID="history-more-loading"
                size="large"
                color={colors.activityIndicator}
              />
            ) : null}
            <View style={styles.bottomSpace} />
          </>
        </ScrollLayout>
      )}
      <DimmingBottom navigation={navigation} />
    </View>
  );
}

/**
 * The side padding sits on the panel, so it applies to the title and the rows alike. The
 * bottomSpace block lets the last row scroll up clear of the fade.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { fontFamily: Fonts.bold, fontSize: 18, marginBottom: 8 },
  note: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 12 },
  bottomSpace: { height: 110 },
});
