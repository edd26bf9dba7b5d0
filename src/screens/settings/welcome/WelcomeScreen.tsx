import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';

import { INVITE_CODE_EVENT, PAYMENT_CODE_EVENT } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { useElementColors, useThemeImages } from '@/shell/theme';
import { ScreenBackground } from '@/shell/ui/frame';
import { resetToMainStack, type NavigationChain } from '../controls/resetToMain';
import {
  CREATE_DELAY_MS,
  logicEventGift,
  onPressCreateWallet,
  welcomeDeps,
  type CreateOutcome,
  type WelcomeDeps,
  type WelcomeEvent,
} from './welcomeLogic';
import { WelcomeView, type WelcomeMode } from './WelcomeView';

export interface WelcomeNavigation extends NavigationChain {
  navigate(name: string, params?: object): void;
}

export interface WelcomeScreenProps {
  navigation: WelcomeNavigation;
  route: { params?: { event?: string } };
  /** The shell's invoice opener; loads the wallet and opens the prefilled send screen. */
  paymentInvoice?: (args: { navigation: unknown }) => Promise<void>;
  deps?: WelcomeDeps;
}

function eventOf(params: { event?: string } | undefined): WelcomeEvent | undefined {
  const event = params?.event;
  return event === INVITE_CODE_EVENT || event === PAYMENT_CODE_EVENT ? event : undefined;
}

function modeOf(event: WelcomeEvent | undefined): WelcomeMode {
  if (event === INVITE_CODE_EVENT) return 'gift';
  if (event === PAYMENT_CODE_EVENT) return 'payment';
  return 'plain';
}

function errorTextOf(outcome: Extract<CreateOutcome, { kind: 'error' }>): string {
  return 'key' in outcome ? lang.translate(outcome.key) : outcome.text;
}

/**
 * The first screen of a phone without a wallet. With event "cryptogift" it makes the first
 * wallet by itself behind a loading text; with event "payment" it waits for the invoice
 * opener. Either falls back to the ordinary welcome when it cannot go on, so it never waits
 * for ever.
 */
export const WelcomeScreen = observer(function WelcomeScreen({
  navigation,
  route,
  paymentInvoice,
  deps = welcomeDeps,
}: WelcomeScreenProps) {
  const event = eventOf(route.params);
  const images = useThemeImages();
  const colors = useElementColors();
  const [mode, setMode] = useState<WelcomeMode>(() => modeOf(event));
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const create = useCallback(
    async (fromGift: boolean) => {
      const outcome = await onPressCreateWallet(event, deps);
      busy.current = false;
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.kind === 'main') {
        resetToMainStack(navigation, outcome.tab);
        return;
      }
      setErrorText(errorTextOf(outcome));
      if (fromGift) setMode('plain');
    },
    [deps, event, navigation],
  );

  const onPressCreate = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setErrorText('');
    // The spinner is drawn before the work starts.
    setTimeout(() => void create(false), CREATE_DELAY_MS);
  }, [create]);

  const onPressRestoreWallet = useCallback(() => {
    if (busy.current) return;
    navigation.navigate(ROUTES.Restore, { context: 'started' });
  }, [navigation]);

  // The two events run once, when the screen shows with them.
  useEffect(() => {
    if (event === INVITE_CODE_EVENT) {
      busy.current = true;
      logicEventGift(deps)
        .then((go) => {
          if (go) return create(true);
          busy.current = false;
          if (mounted.current) setMode('plain');
        })
        .catch(() => {
          busy.current = false;
          if (mounted.current) setMode('plain');
        });
    } else if (event === PAYMENT_CODE_EVENT) {
      const open = paymentInvoice ?? (async () => undefined);
      open({ navigation })
        .catch(() => undefined)
        // Still here: the payment could not be opened; the welcome itself is shown.
        .finally(() => {
          if (mounted.current) setMode('plain');
        });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background =
    mode === 'gift'
      ? { image: images.Backgrounds.default.BackgroundRewards, isWhiteLines: true, isDark: true }
      : mode === 'payment'
        ? { image: images.Backgrounds.default.BackgroundWaiting, isWhiteLines: true, isDark: true }
        : { welcomeSplash: true };

  return (
    <ScreenBackground hasMainImage backgroundColor={colors.backgroundScreen} {...background}>
      <WelcomeView
        mode={mode}
        loading={loading}
        errorText={errorText}
        onPressCreateWallet={onPressCreate}
        onPressRestoreWallet={onPressRestoreWallet}
      />
    </ScreenBackground>
  );
});

export default WelcomeScreen;
