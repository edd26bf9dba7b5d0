/*
 * Draws the wallet's main screen and holds its local state: the notice, the spinner and refresh
 * flags, the drag flag and whether amounts are readable. Figures are read from appStore under a
 * MobX observer and go down to WalletHome as props; presses come back as callbacks that navigate
 * or call walletLogic. Refreshes start in two ways: an automatic run on mount and on each change
 * of launchedGame, and a run from a pull or a page return, both of which go through one shared
 * guard.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { compareStructural, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import {
  appStore,
  updateChain,
  updateEnableNavBar,
  updateShowBalances,
  updateShownAttentionMnemonic,
  updateStateWallet,
} from '@/wallet/store/appStore';
import { bramblegateTheme, useElementColors, useThemeImages } from '@/shell/theme';
import { openPhraseAttention, ScreenBackground } from '@/shell/ui/frame';
import { ModalWindow } from '@/shell/ui/modal';
import { createDragWindow } from '../controls/dragWindow';
import { oneAtATime, usePageReturnRefresh } from '../controls/pageReturnRefresh';
import { WalletHome } from './WalletHome';
import {
  attentionNewWallet,
  CLOSED_NOTICE,
  generateListTokens,
  onPressToken,
  runAutomaticRefresh,
  runPullRefresh,
  showBalance,
  type PhraseNotice,
} from './walletLogic';

interface Navigator {
  navigate(route: string, params?: object): void;
}

// Derived again only when what it reads changes; an equal list is not a change.
const tokenCards = computed(() => generateListTokens(appStore), { equals: compareStructural });

/**
 * Built once at module level, so effects and refs can use it without listing it as a dependency.
 */
const store = { appStore, updateStateWallet, updateShownAttentionMnemonic };

/**
 * Prints in development builds only, and for an Error just its message.
 */
const logDebug = (error: unknown) => {
  if (__DEV__) console.debug('wallet refresh', error instanceof Error ? error.message : error);
};

/** The first screen of the wallet tab: the wallet's total and one card per asset. */
export const MainWalletScreen = observer(function MainWalletScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const colors = useElementColors();
  const images = useThemeImages();
  const isBramblegate = theme.name === bramblegateTheme.name;
  void lang.name; // the texts follow the language

  const [notice, setNotice] = useState<PhraseNotice>(CLOSED_NOTICE);
  // Starts true, so the first render draws the spinner until the mount effect's refresh calls the
  // setter.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isDragging, setDragging] = useState(false);
  // Amounts stay blurred until the focus effect below has read the stored choice.
  const [isShowText, setShowText] = useState(false);

  // The effect sets this to true again because React may clean up and rerun effects on a component
  // that stays, which would otherwise leave it false for good.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The check runs when the value arrives, not when the setter is wrapped, so work that ends after
  // unmount drops its result.
  const whileMounted =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      if (mounted.current) set(value);
    };

  // The ref keeps the first window for the component's whole life; a new one per render would lose
  // a drag in progress.
  const dragWindow = useRef(createDragWindow(whileMounted(setDragging))).current;

  const openAttention = useCallback(() => openPhraseAttention(navigation), [navigation]);

  // The save-your-phrase notice, once on mount.
  useEffect(() => {
    attentionNewWallet(store, whileMounted(setNotice), () => {
      openAttention();
      if (mounted.current) setNotice(CLOSED_NOTICE);
    }).catch(logDebug);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On mount, and each time the game is opened or left.
  const launchedGame = appStore.launchedGame;
  // launchedGame only triggers the rerun; the refresh is handed the store, not the flag.
  useEffect(() => {
    void runAutomaticRefresh(store, whileMounted(setLoading), logDebug);
  }, [launchedGame]);

  useFocusEffect(
    useCallback(() => {
      // Copied on every focus, so a choice changed elsewhere is picked up on return. Anything but
      // true counts as hidden.
      setShowText(appStore.isShowBalances === true);
      updateEnableNavBar(true);
    }, []),
  );

  // One guard for both triggers: a page return during a pull does not start a second refresh.
  const refreshOnce = useRef(
    oneAtATime(() => runPullRefresh(store, whileMounted(setRefreshing), logDebug)),
  ).current;
  const onRefresh = useCallback(() => void refreshOnce(), [refreshOnce]);
  usePageReturnRefresh(onRefresh);

  // The drag window is asked at the moment of the press instead of through the isDragging state,
  // so this callback keeps its identity during a drag and does not itself make the memoised cards
  // draw again.
  const onPressCard = useCallback(
    (tokenName: string, chain: string) =>
      void onPressToken(
        { tokenName, chain },
        { disabled: dragWindow.isDragging(), updateChain, navigation },
      ),
    [dragWindow, navigation],
  );

  const onPressCloseModal = () => {
    if (Platform.OS === 'android') updateEnableNavBar(true);
    if (notice.state) setNotice(CLOSED_NOTICE);
  };

  return (
    <ScreenBackground
      hasMainImage
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.MAIN_WALLET}
      isDark={isBramblegate}
    >
      <>
        <WalletHome
          nameWallet={appStore.nameWallet}
          totalBalance={appStore.totalBalance}
          currency={appStore.countryCurrency}
          cards={tokenCards.get()}
          isShowText={isShowText}
          isLoading={isLoading}
          isRefreshing={isRefreshing}
          isDragging={isDragging}
          isCheckMnemonic={appStore.isCheckMnemonic === true}
          isBramblegate={isBramblegate}
          colors={colors}
          images={images}
          onRefresh={onRefresh}
          onDragging={dragWindow.report}
          onPressScan={() => navigation.navigate(ROUTES.QRScanner, { context: 'links' })}
          onPressWarning={openAttention}
          onPressOpenWallets={() => navigation.navigate(ROUTES.Wallets)}
          onPressAddMore={() => navigation.navigate(ROUTES.Assets)}
          showBalance={(visible) => void showBalance(visible, setShowText, updateShowBalances)}
          onPressCard={onPressCard}
        />
        <ModalWindow
          isVisible={notice.state}
          name={notice.name}
          title={notice.title}
          description={notice.description ? lang.translate(notice.description) : ''}
          params={
            notice.params
              ? { ...notice.params, titleButton: lang.translate(notice.params.titleButton) }
              : undefined
          }
          close={onPressCloseModal}
        />
      </>
    </ScreenBackground>
  );
});
