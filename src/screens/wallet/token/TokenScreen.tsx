/*
 * Connects one token on one network to TokenView, which does the drawing. A load calls
 * updateValuesScreen with the store functions and the token clients, and its result passes through
 * apply into local state; the balance, address and connection are read from the app store during
 * render, so observer is needed to redraw when they change. Mounting, certain arrivals and a
 * regained connection load under the panel's spinner, while a pull or a page return goes through
 * refreshOnce and leaves the rows in place. Callbacks that may finish late check mounted before
 * they set state.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DIDED, RUVA } from '@/core/config/chains';
import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { shareOrCopy } from '@/shell/ui/controls';
import { systemAlert } from '@/platform/systemAlert';
import { backendApi } from '@/wallet/backend/backendApi';
import type { TransactionList } from '@/wallet/clients/types';
import {
  appStore,
  getBalanceTokenInNationalCurrency,
  getCourseCurrency,
  refreshTokenBalance,
  updateChain,
  updateEnableNavBar,
  updateMerchant,
  updateMerchants,
  updateStateWallet,
  updateTtlSupply,
} from '@/wallet/store/appStore';
import { useElementColors, useThemeImages } from '@/shell/theme';
import { getNameToken, getTokenColor, ScreenMetrics } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { generateLink } from '@/shell/links';
import { tokenClients } from '../walletClients';
import { oneAtATime, usePageReturnRefresh } from '../controls/pageReturnRefresh';
import {
  getEcosystemText,
  getEcosystemURL,
  onPressReceive,
  pullTokenScreen,
  tokenBadge,
  updateValuesScreen,
  type TokenLoadResult,
} from './tokenLogic';
import { TokenView } from './TokenView';

/** The token screen's route parameters. */
export interface TokenParams {
  /** Absent: DIDED. */
  tokenName?: string;
  /** Absent: the app store's current network. */
  chain?: string;
  /** True: the screen was told it is out of date; each arrival with it loads it again. */
  updated?: boolean;
}

/**
 * The result of useNavigation is cast to this, so the compiler checks neither route names nor
 * their parameters here.
 */
interface Navigator {
  navigate(route: string, params?: object): void;
}

/**
 * Built once at module level: its identity never changes, so load need not list it among its
 * dependencies.
 */
const store = { appStore, refreshTokenBalance, updateTtlSupply };

/**
 * Writes in development builds only. A thrown value that is not an Error is logged as it is.
 */
const logDebug = (error: unknown) => {
  if (__DEV__) console.debug('token load', error instanceof Error ? error.message : error);
};

/** One token on one network: balance, staking, supply, actions and recent transfers. */
export const TokenScreen = observer(function TokenScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute();
  const params = (route.params ?? {}) as TokenParams;
  const tokenName = params.tokenName ?? DIDED;
  // With no network in the route or the store this is '', and a balance table without that key
  // gives 0 below.
  const chain = params.chain ?? appStore.chain ?? '';
  const updated = params.updated === true;
  const colors = useElementColors();
  const images = useThemeImages();
  void lang.name; // the texts follow the language

  const [staked, setStaked] = useState(0);
  // -1 keeps the referral line hidden until a load brings a text.
  const [referral, setReferral] = useState<string | -1>(-1);
  const [supplyText, setSupplyText] = useState('');
  // No total yet, which differs from a total of 0: the panel must not say that there are no
  // transactions before a history was read.
  const [transactions, setTransactions] = useState<Partial<TransactionList>>({ data: [] });
  const [feeAddress, setFeeAddress] = useState('');
  const [error, setError] = useState('');
  // Starts true so that the first render already shows the spinner, before the effect that starts
  // the load has run.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isReceiveBusy, setReceiveBusy] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by useRef: React's Strict Mode runs the cleanup and
    // the effect once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A second copy of the error for refreshOnce, which is created on the first render and would go
  // on seeing that render's error state.
  const errorRef = useRef('');
  const apply = useCallback((result: TokenLoadResult) => {
    // A load that finishes after the screen closed only stored the supply.
    if (!mounted.current) return;
    // An absent field keeps what is on screen, so a partly failed load does not wipe earlier
    // values. An error of '' is present and does clear the old message.
    if (result.staked !== undefined) setStaked(result.staked);
    if (result.referral !== undefined) setReferral(result.referral);
    if (result.supplyText !== undefined) setSupplyText(result.supplyText);
    if (result.transactions !== undefined) setTransactions(result.transactions);
    if (result.feeAddress !== undefined) setFeeAddress(result.feeAddress);
    if (result.error !== undefined) {
      errorRef.current = result.error;
      setError(result.error);
    }
  }, []);

  const load = useCallback(
    () => updateValuesScreen({ tokenName, chain }, store, tokenClients, logDebug).then(apply),
    [tokenName, chain, apply],
  );
  // A load under the panel's spinner (the pull-down keeps the rows instead).
  const loadShown = useCallback(() => {
    setLoading(true);
    // finally also ends the spinner when the load rejects.
    return load().finally(() => {
      if (mounted.current) setLoading(false);
    });
  }, [load]);

  // On mount; again whenever `updated` changes, and on every arrival that carries it true
  // (each arrival brings a new set of parameters, even when `updated` was true already).
  const arrival = useRef<{ updated: boolean }>(undefined);
  useEffect(() => {
    const before = arrival.current;
    arrival.current = { updated };
    // Before is undefined on mount, so the first run loads. After that false to false with new
    // parameters is skipped, while false to true, true to false and true to true all load.
    if (before !== undefined && before.updated === updated && !updated) return;
    void loadShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // The history is read again when the connection comes back.
  const isInternet = appStore.isInternet;
  // Starts with the present connection state, so mounting online does not count as a return and
  // does not load twice. The ref also keeps a changed loadShown from being taken for a
  // reconnection.
  const wasOnline = useRef(isInternet);
  useEffect(() => {
    const cameBack = isInternet && !wasOnline.current;
    wasOnline.current = isInternet;
    if (cameBack) void loadShown();
  }, [isInternet, loadShown]);

  // The screen's network is the current one while it is in front: the screens it opens
  // (send, receive, history) work on the current network, and after a reload of the page
  // nothing else has set it.
  const routeChain = params.chain;
  useFocusEffect(
    useCallback(() => {
      // A route without a network leaves the current one as it is.
      if (routeChain) updateChain(routeChain);
      updateEnableNavBar(false);
    }, [routeChain]),
  );

  // Refreshed after every render, so the single refreshOnce below calls the load of the present
  // token and network and not that of the first render.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  // useRef keeps the first wrapper for the life of the screen, so a pull and a page return share
  // one oneAtATime guard. A new wrapper on each render would know nothing of a refresh already
  // running.
  const refreshOnce = useRef(
    oneAtATime(() =>
      pullTokenScreen({
        hasError: errorRef.current !== '',
        updateStateWallet,
        // The ref is read when the load is called, not when the refresh is set up.
        load: () => latestLoad.current(),
        setRefreshing: (refreshing) => {
          if (mounted.current) setRefreshing(refreshing);
        },
      }),
    ),
  ).current;
  const onRefresh = useCallback(() => void refreshOnce(), [refreshOnce]);
  usePageReturnRefresh(onRefresh);

  // A link that cannot be made ends here with its message; the share sheet is reached only with a
  // finished link.
  const onPressShare = async () => {
    let link: string;
    try {
      link = await generateLink({ address: appStore.address.VELMORA ?? '' });
    } catch (e) {
      systemAlert.show(e instanceof Error ? e.message : String(e));
      return;
    }
    await shareOrCopy(link);
  };

  // A token or network missing from the store counts as 0, and a value that is not a number is
  // also passed on as 0.
  const balance = appStore.balance[tokenName]?.[chain] ?? 0;
  const currency = appStore.countryCurrency;

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={getTokenColor(tokenName, colors)}
      isDark
      indexSourceImage={
        tokenName === RUVA
          ? IMAGE_DEPENDING_SCREEN.bramblegate.UNIQ_TOKEN
          : IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT
      }
    >
      <>
        <HeaderNavigation
          title={getNameToken(tokenName)}
          noLocalization
          badge={tokenBadge(tokenName, params.chain)}
        />
        <TokenView
          tokenName={tokenName}
          balance={typeof balance === 'number' ? balance : 0}
          nationalValue={getBalanceTokenInNationalCurrency({ tokenName, chain })}
          currency={currency}
          staked={staked}
          referral={referral}
          supplyText={supplyText}
          error={error}
          isLoading={isLoading}
          isRefreshing={isRefreshing}
          isReceiveBusy={isReceiveBusy}
          transactions={transactions}
          address={appStore.address[chain]}
          courseCurrency={getCourseCurrency({ coin: tokenName })}
          isInternet={isInternet}
          feeAddress={feeAddress}
          aboutText={getEcosystemText(tokenName)}
          aboutURL={getEcosystemURL(tokenName)}
          isTallWindow={ScreenMetrics.window.height > 680}
          colors={colors}
          images={images}
          onRefresh={onRefresh}
          onPressSend={() => navigation.navigate(ROUTES.Send, { tokenName })}
          onPressReceive={() =>
            void onPressReceive(tokenName, {
              isInternet: appStore.isInternet,
              velmoraAddress: appStore.address.VELMORA,
              getMerchants: backendApi.getMerchants,
              updateMerchants,
              updateMerchant,
              discountText: lang.translate('discount'),
              // The merchant request can end after the screen has closed, hence the check.
              setBusy: (busy) => {
                if (mounted.current) setReceiveBusy(busy);
              },
              navigation,
            })
          }
          onPressShare={onPressShare}
          onPressTransactions={() => navigation.navigate(ROUTES.Transactions, { tokenName })}
        />
      </>
    </ScreenBackground>
  );
});
