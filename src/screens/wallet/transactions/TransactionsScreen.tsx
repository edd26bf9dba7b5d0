/*
 * Runs the paged history of one token: it owns the loaded list, the loading flags and the scroll
 * measurements, and TransactionsList draws them. The first page loads once on mount, a pull
 * reloads through the same load function, and checkEnd asks for the next page when the end of the
 * list comes into view. Loaded data lives in a ref so that asynchronous steps read the latest
 * version, and a counter forces the redraw after each change. Work that finishes after the screen
 * has closed may still update the ref but no longer sets React state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DIDED } from '@/core/config/chains';
import { lang } from '@/core/state/language';
import { isTablet } from '@/core/state/utils';
import { error as reportError } from '@/core/report/reporter';
import { appStore, getCourseCurrency, refreshTokenBalance } from '@/wallet/store/appStore';
import { useElementColors } from '@/shell/theme';
import { getNameToken, getTokenColor } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import type { CloseNavigation } from '@/shell/ui/modal';
import { createDragWindow } from '../controls/dragWindow';
import { historyClients } from '../walletClients';
import {
  clearNextPageBusy,
  historyPageSize,
  initialHistoryState,
  loadHistoryPage,
  runNextPage,
  wantsNextPage,
  type HistoryState,
} from './historyPaging';
import { TransactionsList } from './TransactionsList';

/** The history screen's route parameters. */
export interface TransactionsParams {
  /** Absent: DIDED. */
  tokenName?: string;
}

// Decided once, when this code loads.
const PAGE_SIZE = historyPageSize(isTablet());

/** The full history of one token on the current network. */
export const TransactionsScreen = observer(function TransactionsScreen() {
  const navigation = useNavigation() as unknown as CloseNavigation;
  const route = useRoute();
  const { tokenName = DIDED } = (route.params ?? {}) as TransactionsParams;
  const colors = useElementColors();
  void lang.name; // the texts follow the language
  // Read during render so that the observer redraws on a change; load takes it as a dependency and
  // is then rebuilt for the new chain.
  const chain = appStore.chain;

  // A ref and not state, because a page that finishes later must build on the newest list and not
  // on the one its closure saw. Changing it draws nothing by itself.
  const state = useRef<HistoryState>(initialHistoryState());
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts true, so the spinner shows from the first render and not only once the effect has run.
  const [isFirstLoad, setFirstLoad] = useState(true);
  const [isMoreLoading, setMoreLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isDragging, setDragging] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    // Needed although the ref starts true: strict mode runs the cleanup and then the effect again,
    // and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Wraps a setter so that calls after unmounting do nothing. A wrapper from an early render keeps
  // working, since the ref and React's setters stay the same between renders.
  const ifMounted =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      if (mounted.current) set(value);
    };
  // The ref keeps the window of the first render; those created by later renders are discarded, so
  // state held in it survives redraws.
  const dragWindow = useRef(createDragWindow(ifMounted(setDragging))).current;

  // Serves the first page, the refresh and the next page; the two flags tell them apart: false and
  // false for the first, true and false for a refresh, false and true for the next.
  const load = useCallback(
    (refresh: boolean, nextPage: boolean) =>
      loadHistoryPage(
        { refresh, nextPage },
        {
          clients: historyClients,
          chain,
          tokenName,
          pageSize: PAGE_SIZE,
          refreshTokenBalance,
          current: () => state.current,
          // Takes only the fields that changed and merges them into a new object. The ref is
          // updated before redraw, as the render reads the list from it.
          apply: (change) => {
            state.current = { ...state.current, ...change };
            if (mounted.current) redraw();
          },
          report: reportError,
        },
      ),
    [chain, tokenName],
  );

  // Once per opening: the first page.
  useEffect(() => {
    // The call names no screen, so the busy mark is shared between openings; clearing it keeps one
    // left by an earlier opening from holding back the next page here. It comes before the first
    // load.
    clearNextPageBusy();
    // finally ends the spinner whether the page loaded or the promise was rejected.
    load(false, false).finally(() => {
      if (mounted.current) setFirstLoad(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the rows on screen while reloading; only the pull indicator shows that work is going on.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load(true, false).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  // Where the list stands: the next page loads whenever its end is in view, scrolled or not
  // (a window as tall as the rows cannot scroll at all).
  const metrics = useRef({ offset: 0, visibleHeight: 0, contentHeight: 0 });
  // Called after each of the three measurement updates, so the order in which layout, size and
  // scroll events arrive does not matter.
  const checkEnd = useCallback(() => {
    const seen = metrics.current;
    // Both heights start at 0 and are reported separately. Until both are known, content of height
    // 0 would look as if its end were already in view.
    if (seen.visibleHeight <= 0 || seen.contentHeight <= 0) return;
    // The total and noMore are read from the ref at this moment, so a page that has just arrived
    // is already counted.
    if (wantsNextPage(seen, state.current.list.total, PAGE_SIZE))
      void runNextPage(state.current.noMore, ifMounted(setMoreLoading), () => load(false, true));
  }, [load]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll event carries all three measurements, so it replaces the record; the two handlers
      // below know one each and keep the rest.
      metrics.current = {
        offset: nativeEvent.contentOffset.y,
        visibleHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onListLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      // Covers a change of the window's own height, such as a rotation, which can bring the end
      // into view without a scroll.
      metrics.current = { ...metrics.current, visibleHeight: nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSize = useCallback(
    (_width: number, height: number) => {
      // New rows change the height, so each loaded page leads to another check. With 400 of rows
      // in a window of 600 no scroll event would come, and this is what lets a second page be
      // asked for.
      metrics.current = { ...metrics.current, contentHeight: height };
      checkEnd();
    },
    [checkEnd],
  );

  // Read from the ref on each render, which is why a change to it has to be followed by redraw.
  const { list, feeAddress } = state.current;
  return (
    <ScreenBackground hasMainImage backgroundColor={getTokenColor(tokenName, colors)} isDark>
      <>
        <HeaderNavigation
          title={`${lang.translate('Transactions')} ${getNameToken(tokenName)}`}
          noLocalization
        />
        <TransactionsList
          tokenName={tokenName}
          list={list}
          address={chain ? appStore.address[chain] : undefined}
          feeAddress={feeAddress}
          currency={appStore.countryCurrency}
          courseCurrency={getCourseCurrency({ coin: tokenName, fiat: appStore.countryCurrency })}
          isInternet={appStore.isInternet}
          isFirstLoad={isFirstLoad}
          isMoreLoading={isMoreLoading}
          isRefreshing={isRefreshing}
          isDragging={isDragging}
          colors={colors}
          navigation={navigation}
          onRefresh={onRefresh}
          onScroll={onScroll}
          onListLayout={onListLayout}
          onContentSize={onContentSize}
          onDragging={dragWindow.report}
        />
      </>
    </ScreenBackground>
  );
});
