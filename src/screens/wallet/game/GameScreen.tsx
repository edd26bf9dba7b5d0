import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/config/routes';
import { URL_BG_GAME } from '@/core/config/endpoints';
import { infoMainNotify } from '@/core/report/reporter';
import { backButton } from '@/platform/backButton';
import { linking } from '@/platform/linking';
import { PageView, type PageGlobals, type PageViewHandle } from '@/platform/webView';
import { PAGE_GONE, originOf } from '@/platform/webViewRules';
import { walletRegistry } from '@/wallet/registry/walletRegistry';
import { updateEnableNavBar } from '@/wallet/store/appStore';
import { useElementColors } from '@/shell/theme';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { confirmationAttention } from './confirmation';
import {
  GAME_REPORT_NAME,
  SIGN_REPORT_SECTION,
  WEBVIEW_REPORT_SECTION,
  createGameBridge,
  pinChainId,
  type GameBridge,
} from './gameBridge';
import { gameFeeLedger } from './feeLedger';
import { leaveGame } from './leaveGame';
import type { Confirmation } from './signRequest';

/** The navigation the game screen uses: its own, from the Play stack. */
interface GameNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

interface GameScreenProps {
  navigation: GameNavigation;
  route: { params?: { address?: string } };
}

/** Set before the page's content loads. */
const BEFORE_LOAD: PageGlobals = { isNativeApp: true };

const GAME_ORIGIN = originOf(URL_BG_GAME) ?? '';

/** The game's signing clients, from the game-chain client the launcher made ready. */
const gameSigners = {
  cosmos: () => walletRegistry.bearsClient.clientStore.client?.cosmos,
  game: () => walletRegistry.bearsClient.clientStore.bearsClient?.client,
};

const readChainId = async (): Promise<string> => {
  const client = walletRegistry.bearsClient.clientStore.client?.cosmos;
  if (!client) throw new Error("Client isn't ready yet");
  return client.getChainId();
};

/**
 * The game page full screen, under a floating back arrow. The page learns that it runs in
 * the app and the wallet's game-chain address; its signing requests go through the bridge,
 * and those that need the user's word through the Attention screen.
 */
export function GameScreen({ navigation, route }: GameScreenProps) {
  const address = route.params?.address ?? '';
  const colors = useElementColors();
  const page = useRef<PageViewHandle>(null);
  const waiting = useRef<((confirmed: boolean) => void) | undefined>(undefined);

  const answerConfirmation = useCallback((confirmed: boolean) => {
    const settle = waiting.current;
    waiting.current = undefined;
    settle?.(confirmed);
  }, []);

  // One bridge per opening of the game; the chain id is read from the node as it opens.
  const bridge = useRef<GameBridge | undefined>(undefined);
  useEffect(() => {
    const chainId = pinChainId(readChainId);
    chainId().catch(() => undefined);
    bridge.current = createGameBridge({
      address,
      origin: GAME_ORIGIN,
      signers: gameSigners,
      feeLedger: gameFeeLedger,
      chainId,
      confirm: (confirmation: Confirmation) =>
        new Promise<boolean>((resolve) => {
          waiting.current = resolve;
          navigation.navigate(
            ROUTES.Attention,
            confirmationAttention(confirmation, {
              confirmed: (next) => {
                answerConfirmation(true);
                (next as GameNavigation).goBack();
              },
              declined: (next) => {
                answerConfirmation(false);
                (next as GameNavigation).goBack();
              },
            }),
          );
        }),
      answer: (signTx) => {
        const current = page.current;
        if (!current) throw new Error(PAGE_GONE);
        current.setGlobals({ signTx });
      },
      report: (meta) => infoMainNotify(GAME_REPORT_NAME, SIGN_REPORT_SECTION, { ...meta }),
      quit: () => leaveGame(navigation),
    });
    return () => {
      bridge.current = undefined;
    };
  }, [address, navigation, answerConfirmation]);

  // The tab bar stays hidden while the game is open.
  useEffect(() => {
    updateEnableNavBar(false);
    return () => {
      answerConfirmation(false);
      updateEnableNavBar(true);
    };
  }, [answerConfirmation]);

  // Back on the game (a confirmation closed without an answer counts as declined); the
  // Android back button does nothing while the game has the focus.
  useFocusEffect(
    useCallback(() => {
      answerConfirmation(false);
      updateEnableNavBar(false);
      return backButton.subscribe(() => true);
    }, [answerConfirmation]),
  );

  const onLoad = useCallback(() => {
    try {
      page.current?.setGlobals({ enabledNativeSign: true, isNativeApp: true, address });
    } catch {
      // The page went away while it loaded: the next load sets the globals again.
    }
  }, [address]);

  return (
    <ScreenBackground noPaddingStatusBar backgroundColor={colors.backgroundGame}>
      <View style={styles.fill}>
        <HeaderNavigation isFloat textArrow="App" hasBackButton noRightButtons />
        <GameView
          ref={page}
          backgroundColor={colors.backgroundGame}
          onMessage={(message) => void bridge.current?.handleMessage(message)}
          onLoad={onLoad}
          onError={(error) => infoMainNotify(GAME_REPORT_NAME, WEBVIEW_REPORT_SECTION, { error })}
        />
      </View>
    </ScreenBackground>
  );
}

interface GameViewProps {
  ref: Ref<PageViewHandle>;
  backgroundColor: string;
  onMessage(message: { data: string; origin: string }): void;
  onLoad(): void;
  onError(message: string): void;
}

/** The game page filling the screen; on Android the status bar gives way to it. */
export function GameView({ ref, backgroundColor, onMessage, onLoad, onError }: GameViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      {Platform.OS === 'android' ? (
        <StatusBar hidden translucent backgroundColor="transparent" />
      ) : null}
      <PageView
        ref={ref}
        url={URL_BG_GAME}
        globalsBeforeLoad={BEFORE_LOAD}
        onMessage={onMessage}
        onLoad={onLoad}
        onError={onError}
        onOutsideNavigation={(url) => {
          linking.openURL(url).catch(() => undefined);
        }}
        backgroundColor={backgroundColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
