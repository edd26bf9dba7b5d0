/*
 * Opens the detail of one transfer: it takes the route's parameters, starts a single lookup on
 * mount and hands the result to TransactionInfoView. Until the lookup answers, the view gets the
 * initial loading state; the answer then replaces that state as a whole. The direction, token and
 * memo come from the route and not from the node, so they are known from the first render and
 * survive a failed lookup.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { DIDED } from '@/core/config/chains';
import { lang } from '@/core/state/language';
import { appStore, getCourseCurrency } from '@/wallet/store/appStore';
import { useElementColors } from '@/shell/theme';
import { getNameToken, getTokenColor, ScreenMetrics } from '@/shell/ui/format';
import { contentTopInset, ScreenBackground } from '@/shell/ui/frame';
import type { CloseNavigation } from '@/shell/ui/modal';
import { detailClients } from '../walletClients';
import {
  initialDetailState,
  loadTransactionDetail,
  type TransactionDetailState,
} from './transactionDetail';
import { TransactionInfoView } from './TransactionInfoView';

/** The detail screen's route parameters. */
export interface TransactionInfoParams {
  /**
   * Used for the lookup alone. The id on screen comes from the lookup's answer, so it stays empty
   * when the lookup fails.
   */
  hash?: string;
  /** Absent: false. */
  incoming?: boolean;
  /** Absent: DIDED. */
  tokenName?: string;
  /**
   * Passed straight to the view; the lookup neither reads nor replaces it.
   */
  memo?: string;
}

/**
 * The screen sets its own title, so it needs setOptions beside what the child views take. The cast
 * from useNavigation to this shape is unchecked.
 */
type DetailNavigation = CloseNavigation & { setOptions(options: object): void };

/** One transfer of VELMORA or the game chain, looked up by its hash. */
export const TransactionInfoScreen = observer(function TransactionInfoScreen() {
  const navigation = useNavigation() as unknown as DetailNavigation;
  const route = useRoute();
  const {
    hash,
    incoming = false,
    tokenName = DIDED,
    memo,
  } = (route.params ?? {}) as TransactionInfoParams;
  const colors = useElementColors();
  // The navigator's own header lies over the screen: the panel starts below it (the
  // container keeps that room itself on iOS only).
  const headerRoom =
    ScreenMetrics.heightNavigationBar + 40 - contentTopInset({ useNewHeaderNavigation: true });
  void lang.name; // the texts follow the language

  // The function form runs on the first render only, so later renders do not build a new state
  // with a later opening time.
  const [detail, setDetail] = useState<TransactionDetailState>(() =>
    initialDetailState(Date.now()),
  );
  // A ref and not state: the promise callback must see the value at the time it runs, and changing
  // it needs no redraw.
  const mounted = useRef(true);

  // The empty dependency list ties the title and the lookup to the values of the first render;
  // later renders repeat neither.
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more; without this line the flag would stay false and the answer would be dropped.
    mounted.current = true;
    navigation.setOptions({
      title: `${lang.translate('Transaction Detail')} ${getNameToken(tokenName)}`,
    });
    loadTransactionDetail(
      { hash, tokenName, openedAt: Date.now() },
      {
        clients: detailClients,
        // A function and not a value: the loader asks after the lookup has failed, so the reason
        // follows the connection at that moment and not at opening.
        isInternet: () => appStore.isInternet,
        getCourseCurrency,
      },
    ).then((next) => {
      // A token without a lookup gives undefined, which leaves the loading state in place. The
      // mounted check drops an answer that arrives after the screen was closed.
      if (next && mounted.current) setDetail(next);
    });
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={getTokenColor(tokenName, colors)}
      isDark
      useNewHeaderNavigation
    >
      <TransactionInfoView
        tokenName={tokenName}
        incoming={incoming}
        memo={memo}
        currency={appStore.countryCurrency}
        detail={detail}
        colors={colors}
        navigation={navigation}
        topSpace={headerRoom}
      />
    </ScreenBackground>
  );
});
