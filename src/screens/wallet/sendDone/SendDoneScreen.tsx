/*
 * Shows the outcome of a send with the token's refreshed balance and offers the ways on from
 * there. The route params bring the token, the hash and the flags, while the chain, the balances
 * and the currency are read from the store on each render. An effect that runs once per opening
 * refreshes the store, and the observer component redraws from it; a spinner holds the balance's
 * place until the first read ends. The status text and the explorer button follow the rules in
 * sendDoneRules, and the buttons leave through openRoute.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config';
import { RUVA, USDT } from '@/core/config/chains';
import { URL_BSC_EXPLORER, URL_COSMOS_EXPLORER, URL_TRON_EXPLORER } from '@/core/config/endpoints';
import { lang } from '@/core/state/language';
import { getShowTokenName } from '@/core/state/utils';
import { theme } from '@/core/state/theme';
import { linking } from '@/platform/linking';
import { bramblegateTheme, Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { FreeButton } from '@/shell/ui/controls';
import { ScrollLayout, Text, TextFiatBalance, TokenIcon } from '@/shell/ui/display';
import { getNameToken, getTokenColor, MAIN, plainNumberText } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { appStore, getCourseCurrency, refreshTokenBalance } from '@/wallet/store/appStore';
import { openRoute, type RouteOpener } from '../common/openRoute';
import type { SendDoneParams } from '../send/routeParams';
import { AnimatingView } from './AnimatingView';
import { doneTextKey, explorerPage, hasExplorerLink } from './sendDoneRules';

const BACKGROUNDS = IMAGE_DEPENDING_SCREEN.bramblegate;
/**
 * Keyed by the chain names the store uses, because explorerPage is given the current chain
 * together with this table.
 */
const EXPLORERS = { TRON: URL_TRON_EXPLORER, COSMOS: URL_COSMOS_EXPLORER, BSC: URL_BSC_EXPLORER };

/**
 * The gift lies in another tab, so the screen needs the parent navigator besides its own; the
 * parent may be absent.
 */
interface DoneNavigation extends RouteOpener {
  getParent(): RouteOpener | undefined;
}

/** The route entry of "SendDone": the refreshed balance, the outcome and where to go next. */
export const SendDoneScreen = observer(function SendDoneScreen() {
  const navigation = useNavigation() as unknown as DoneNavigation;
  const params = (useRoute().params ?? {}) as SendDoneParams;
  // A route opened without params still renders: the token name becomes an empty string and the
  // flags count as unset.
  const tokenName = params.tokenName ?? '';
  const colors = useElementColors();
  const images = useThemeImages();
  const gameTheme = theme.name === bramblegateTheme.name;
  const chain = appStore.chain;
  // Starts true so that the balance from before the send is not shown as if it were the new one.
  const [loading, setLoading] = useState(true);
  // Read for its effect on rendering: an observer component draws again when an observable it has
  // read changes, and t() is called with keys only.
  void lang.name;
  const t = (key: string) => lang.translate(key);

  // Once per opening; it never fails, a failed read keeps the last known balance. The token
  // that paid the fee is read after the sent one's (one read at a time: each writes the whole
  // balance table it started from).
  useEffect(() => {
    // Cleared on unmount, so a read that ends after the screen has closed no longer sets its
    // state. The store is still updated.
    let open = true;
    // Taken once, so both reads ask for the same chain even if the store's chain changes between
    // them.
    const onChain = appStore.chain ?? '';
    void (async () => {
      await refreshTokenBalance({ tokenName, chain: onChain });
      // The spinner goes after the sent token's read; the fee token's read goes on behind the
      // shown balance.
      if (open) setLoading(false);
      if (params.feeToken)
        await refreshTokenBalance({ tokenName: params.feeToken, chain: onChain });
    })();
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Zero when no chain is chosen or the table has no entry for this token on it.
  const balance = (chain ? appStore.balance[tokenName]?.[chain] : undefined) ?? 0;
  // The price of one coin in the chosen currency; the fiat line multiplies it by the balance, so
  // 12.5 coins at 0.02 show as 0.25.
  const price = getCourseCurrency({ coin: tokenName, fiat: appStore.countryCurrency });
  const textColor = colors.balanceOnScreen;

  const seeTransaction = () => {
    // No page comes back when the hash is missing or malformed, and the press then does nothing.
    // With a TRON hash the page is the TRON base followed by "transaction/" and the hash. A
    // failure to open the link is swallowed, since nothing here waits for it.
    const page = explorerPage(appStore.chain, params.txHash, EXPLORERS);
    if (page) void linking.openURL(page).catch(() => undefined);
  };

  // Two navigations in a row: the wallet stack goes to the token first, so the user who later
  // returns to that tab finds the token and not this result, then the parent switches to the
  // rewards tab. The parent is looked up before this screen is left. Without a parent just the
  // token opens.
  const openGift = () => {
    const tabs = navigation.getParent();
    openRoute(navigation, 'Token', { tokenName, updated: true });
    tabs?.navigate('RewardsTab', {
      screen: 'Rewards',
      params: { isCashbackReward: params.isCashbackReward },
    });
  };

  // The explorer button depends on the chain alone, so it is present even without a hash. The
  // chain badge is shown for USDT only. The gift and the pending text need their flags to be
  // exactly true. "Repeat" and "send another" open the same form and differ just in the context
  // they pass.
  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={getTokenColor(tokenName, colors)}
      indexSourceImage={tokenName === RUVA ? BACKGROUNDS.TOKEN : BACKGROUNDS.DEFAULT}
    >
      <>
        <HeaderNavigation
          noLocalization
          isPrevious
          title={`${t(MAIN.Send)} ${getNameToken(tokenName)}`}
          badge={tokenName === USDT ? (chain ?? '') : ''}
        />
        <ScrollLayout isTransparent>
          <View style={styles.column}>
            <TokenIcon token={tokenName} kind="main" width={80} height={80} />
            {loading ? (
              <ActivityIndicator
                testID="send-done-loading"
                size="large"
                color={colors.activityIndicator}
                style={styles.balanceBox}
              />
            ) : (
              <View style={styles.balanceBox}>
                <Text testID="send-done-balance" style={[styles.balance, { color: textColor }]}>
                  {`${plainNumberText(balance)} ${getShowTokenName(tokenName)}`}
                </Text>
                <TextFiatBalance
                  balance={balance * price}
                  currency={appStore.countryCurrency}
                  color={textColor}
                />
              </View>
            )}
            <View
              style={[styles.done, !gameTheme && [styles.doneFrame, { borderColor: textColor }]]}
            >
              {createElement(images.Control.DoneStatusIcon, { width: 10, height: 14 })}
              <Text style={[styles.doneText, { color: textColor }]}>
                {t(doneTextKey(chain, params.isPending === true))}
              </Text>
            </View>
            {params.isCashbackReward === true ? (
              <AnimatingView>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('take-your-reward')}
                  onPress={openGift}
                  style={styles.gift}
                >
                  <Image source={images.Rewards.ChestIcon} style={styles.chest} />
                  <Text style={[styles.doneText, { color: textColor }]}>
                    {t('take-your-reward')}
                  </Text>
                </Pressable>
              </AnimatingView>
            ) : null}
            <FreeButton
              onScreen
              text={t('repeat-operation')}
              onPress={() => openRoute(navigation, 'Send', { tokenName, context: 'repeat' })}
            />
            {hasExplorerLink(chain) ? (
              <FreeButton onScreen text={t('see-transaction')} onPress={seeTransaction} />
            ) : null}
            <FreeButton
              onScreen
              text={t('send-another')}
              onPress={() => openRoute(navigation, 'Send', { tokenName, context: 'new' })}
            />
            <FreeButton
              onScreen
              text={t('go-to-token')}
              onPress={() => openRoute(navigation, 'Token', { tokenName, updated: true })}
            />
          </View>
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
});

/**
 * The spinner and the balance share balanceBox, whose minimum height of 70 limits how far the rows
 * below move when one replaces the other.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  balanceBox: { marginTop: 16, minHeight: 70, alignItems: 'center', justifyContent: 'center' },
  balance: { fontFamily: Fonts.medium, fontSize: 24 },
  done: { marginVertical: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  doneFrame: { borderWidth: 1, borderRadius: 8, paddingVertical: 10 },
  doneText: { marginLeft: 8, fontFamily: Fonts.regular, fontSize: 16 },
  gift: { alignItems: 'center', marginBottom: 16 },
  chest: { width: 90, height: 90 },
});
