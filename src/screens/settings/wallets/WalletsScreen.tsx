/*
 * Lists the stored wallets and lets the user open, edit or add one. WalletsScreen reads the names
 * from storage on mount and on each focus, and takes the open wallet's name from appStore;
 * WalletsView draws both and hands touches back through callbacks. Choosing another wallet runs
 * switchWallet under the one-at-a-time guard while the loader shows, and a successful switch
 * resets navigation to the main stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { DimmingBottom, SettingsItem } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { appStore } from '@/wallet/store/appStore';
import { FullScreenLoader } from '../controls/FullScreenLoader';
import { resetToMainStack, type NavigationChain } from '../controls/resetToMain';
import { WalletGlyph } from './WalletGlyph';
import { readWalletNames, switchWallet } from './walletsLogic';
import { useOneAtATime } from '../controls/oneAtATime';

/**
 * Extends NavigationChain so that the same object can be handed to resetToMainStack after a
 * switch.
 */
export interface WalletsNavigation extends NavigationChain {
  navigate(route: string, params?: object): void;
  goBack(): void;
  getState(): { routes?: readonly unknown[] } | undefined;
  /**
   * Returns the function that removes the listener; the focus effect returns it as its own
   * cleanup.
   */
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface WalletsViewProps {
  /**
   * Drawn in the order given. Row keys join position and name, so two equal names would still get
   * different keys, such as 0:Savings and 2:Savings.
   */
  names: readonly string[];
  /**
   * Matched against the rows by exact name; if no row equals it, none is marked.
   */
  active: string;
  busy: boolean;
  navigation: WalletsNavigation;
  onPressWallet(name: string): void;
  onPressMore(name: string): void;
  onPressAdd(): void;
}

/** The list as drawn: one row per stored wallet, the add button, the dimmed foot. */
export const WalletsView = observer(function WalletsView({
  names,
  active,
  busy,
  navigation,
  onPressWallet,
  onPressMore,
  onPressAdd,
}: WalletsViewProps) {
  const colors = useElementColors();
  return (
    <View style={styles.fill}>
      <ScrollLayout isTransparent stylesViewContainer={styles.content}>
        {names.map((name, index) => {
          // Icon and title share this colour, so the two cannot disagree about which wallet is
          // open.
          const color = name === active ? colors.titleActiveWallet : colors.titleNoActiveWallet;
          return (
            <View key={`${index}:${name}`} style={styles.row}>
              <SettingsItem
                index={index}
                name={name}
                title={name}
                titleLines={1}
                optionControl={OPTIONS_CONTROL.more}
                LeftIcon={
                  <View style={styles.icon}>
                    <WalletGlyph name="wallet-outline" size={24} color={color} />
                  </View>
                }
                customStyles={{ title: { color } }}
                onPress={() => onPressWallet(name)}
                onPressRight={() => onPressMore(name)}
                rightLabel={lang.translate('edit-wallet-named', { name })}
              />
            </View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          onPress={onPressAdd}
          style={[styles.add, { borderColor: colors.titleFloatingButton }]}
        >
          <Text style={[styles.addText, { color: colors.titleFloatingButton }]}>
            {lang.translate('add-more')}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
      </ScrollLayout>
      <DimmingBottom height={130} enableVersion navigation={navigation} />
      <FullScreenLoader isLoading={busy} color={colors.activityIndicatorFullScreen} />
    </View>
  );
});

/**
 * The route `Wallets`: every stored wallet by name, the open one marked. A row switches to
 * its wallet, its ellipsis opens the edit screen, "Add More" the add screen. The names are
 * read again each time the screen is shown.
 */
export const WalletsScreen = observer(function WalletsScreen({
  navigation,
}: {
  navigation: WalletsNavigation;
}) {
  const colors = useElementColors();
  void lang.name;
  // Empty until the first read ends, so the first frame has the add button but no rows.
  const [names, setNames] = useState<string[]>([]);
  const { busy, run, mounted } = useOneAtATime();

  useEffect(() => {
    const read = () => {
      void readWalletNames().then((read) => {
        // A read that gives no list leaves the names already on screen in place. An empty array is
        // still a list and would replace them.
        if (mounted() && read) setNames(read);
      });
    };
    // Subscribes and then also reads directly, so the list fills even if no focus event arrives
    // for the first showing. Two reads close together do no harm, as each one replaces the whole
    // list.
    const stop = navigation.addListener('focus', read);
    read();
    return stop;
  }, [navigation, mounted]);

  const onPressWallet = async (name: string) => {
    // Leaves before run is called, so pressing the open wallet's row shows no loader and does not
    // touch the navigation.
    if (name === appStore.nameWallet) return;
    await run(async () => {
      // The reset waits for the switch to finish, so the main stack opens on the new wallet. With
      // any other result the list simply stays in front.
      if ((await switchWallet(name)) === 'switched') resetToMainStack(navigation);
    });
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.Wallets} />
        <WalletsView
          names={names}
          active={appStore.nameWallet}
          busy={busy}
          navigation={navigation}
          onPressWallet={(name) => void onPressWallet(name)}
          onPressMore={(name) =>
            navigation.navigate(ROUTES.EditWallet, { name, names: [...names] })
          }
          onPressAdd={() => navigation.navigate(ROUTES.AddWallet)}
        />
      </View>
    </ScreenBackground>
  );
});

/**
 * The spacer is as high as the dimmed foot, 130, so the end of the list can be scrolled clear of
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  row: { marginBottom: 8 },
  icon: { marginRight: 12 },
  add: {
    minHeight: 56,
    marginTop: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: Fonts.medium, fontSize: 16 },
  spacer: { height: 130 },
});
