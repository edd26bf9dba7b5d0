import {
  NavigationRouteContext,
  StackActions,
  useNavigation,
  useNavigationState,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/config';
import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { appStore, updateBackToRewards, updateEnableNavBar } from '@/wallet/store/appStore';
import { getThemeImages, useElementColors } from '../../theme';
import { Glyph, type GlyphName } from '../controls/Glyph';
import { BadgeChain, BlinkingIcon, Text } from '../display';
import { frameServices } from './frameServices';
import {
  backPressPlan,
  navigatorEntries,
  previousScreen,
  rightButtonGlyph,
  rightSlotKind,
  warningApplies,
  type NavigatorStateLike,
} from './headerRules';

export interface HeaderNavigationProps {
  /** A translation key; shown unchanged with `noLocalization`. */
  title?: string;
  noLocalization?: boolean;
  /** A chain label drawn in a badge beside the title. */
  badge?: string;
  hasBackButton?: boolean;
  /** The compact back button; "App" makes it leave the game. */
  textArrow?: string;
  /** The back button goes back two screens. */
  isPrevious?: boolean;
  /** Only the back button, in a small box over the content. */
  isFloat?: boolean;
  /** "PLUS" or "DELETE". */
  rightButton?: string;
  onPressRightButton?: () => void;
  noRightButtons?: boolean;
}

/** The navigation the header drives: the screen's own, from the navigator. */
interface HeaderNav {
  canGoBack(): boolean;
  getState(): NavigatorStateLike | undefined;
  goBack(): void;
  dispatch(action: unknown): void;
  navigate(name: string, params?: Record<string, unknown>): void;
}

/** Delay before the game's back press resets the navigation on iOS. */
export const GAME_LEAVE_DELAY_IOS_MS = 100;

const RIGHT_LABEL_KEYS: Readonly<Record<string, string>> = {
  PLUS: 'Add Wallet',
  DELETE: 'delete-wallet',
};

const doNothing = () => undefined;

/**
 * Opens the Attention screen about the unconfirmed recovery phrase; going on from it
 * opens the phrase on its verification path.
 */
export function openPhraseAttention(navigation: Pick<HeaderNav, 'navigate'>): void {
  navigation.navigate(ROUTES.Attention, {
    title: lang.translate('attention'),
    subTitle: lang.translate('attention_mnemonic_info'),
    checkboxes: lang.translate('attention_mnemonic_conditions'),
    callback: ({ navigation: next }: { navigation: Pick<HeaderNav, 'navigate'> }) =>
      frameServices().openBackupForCheck({ navigation: next }),
  });
}

/** The bar at the top of a screen; nothing at all while the screen cannot go back. */
export const HeaderNavigation = observer(function HeaderNavigation({
  title,
  noLocalization = false,
  badge = '',
  hasBackButton = true,
  textArrow,
  isPrevious = false,
  isFloat = false,
  rightButton = '',
  onPressRightButton = doNothing,
  noRightButtons = false,
}: HeaderNavigationProps) {
  const navigation = useNavigation() as unknown as HeaderNav;
  const elementColors = useElementColors();
  const themeName = theme.name;
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  void lang.name; // texts follow the language
  const isCheckMnemonic = appStore.isCheckMnemonic === true;
  // A stack opened at a nested screen ("WalletTab" > "Send") starts from a partial state,
  // in which `canGoBack` is false; the header is drawn again once that state is complete.
  // This screen's place in its stack, followed: a stack opened at a nested screen ("WalletTab"
  // > "Send") draws that screen before `canGoBack` knows of the screens under it.
  const route = useContext(NavigationRouteContext);
  const position = useNavigationState((state) =>
    route ? (state?.routes ?? []).findIndex((entry) => entry.key === route.key) : -1,
  );
  const canGoBack = position > 0 || navigation.canGoBack();

  // Once, when first shown: a screen below the first of its stack hides the tab bar.
  const hidOnce = useRef(false);
  useEffect(() => {
    if (hidOnce.current || !canGoBack) return;
    hidOnce.current = true;
    if (hasBackButton && previousScreen(navigatorEntries(navigation.getState())) !== undefined) {
      updateEnableNavBar(false);
    }
  }, [canGoBack, hasBackButton, navigation]);

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  if (!canGoBack) return null;

  const onBack = () => {
    const plan = backPressPlan({
      textArrow,
      title,
      isPrevious,
      entries: navigatorEntries(navigation.getState()),
    });
    if (plan.kind === 'leaveGame') {
      const services = frameServices();
      void services.lockPortrait().catch(doNothing);
      if (Platform.OS === 'android') {
        services.showUI();
        services.goBackNavigateApp(navigation);
      } else {
        clearTimeout(pending.current);
        pending.current = setTimeout(
          () => services.goBackNavigateApp(navigation),
          GAME_LEAVE_DELAY_IOS_MS,
        );
      }
      return;
    }
    if (plan.backToRewards) updateBackToRewards(true);
    if (plan.showTabBar) updateEnableNavBar(true);
    if (plan.popTwo) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };

  const shownTitle = title === undefined ? '' : noLocalization ? title : lang.translate(title);
  const Arrow = images.Control.ArrowIcon;
  const compact = textArrow !== undefined;

  const left = hasBackButton ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lang.translate('back')}
      onPress={onBack}
      style={[styles.left, compact && styles.compactLeft]}
    >
      <Arrow width={24} height={24} />
    </Pressable>
  ) : (
    <View style={styles.left} />
  );

  const middle = (
    <View style={styles.middle}>
      {shownTitle !== '' ? (
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            {
              color: elementColors.titleScreenHeader,
              fontFamily: elementColors.fontFamilyControl,
            },
          ]}
        >
          {shownTitle}
        </Text>
      ) : null}
      {badge !== '' ? (
        <View style={styles.badge}>
          <BadgeChain badge={badge} isCard />
        </View>
      ) : null}
    </View>
  );

  if (isFloat) {
    return (
      <View
        style={[styles.float, { backgroundColor: elementColors.navigationBackgroundFloatButton }]}
      >
        {left}
        {shownTitle !== '' || badge !== '' ? middle : null}
      </View>
    );
  }

  const slot = rightSlotKind({ isFloat, noRightButtons, rightButton });
  let right = <View style={styles.right} />;
  if (slot === 'button') {
    const glyph = rightButtonGlyph(rightButton);
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lang.translate(RIGHT_LABEL_KEYS[rightButton] ?? rightButton)}
        onPress={onPressRightButton}
        style={styles.right}
      >
        {glyph ? (
          <Glyph
            name={glyph.name as GlyphName}
            size={glyph.size}
            color={elementColors.textAddress}
          />
        ) : null}
      </Pressable>
    );
  } else if (slot === 'warning' && warningApplies({ isCheckMnemonic, title })) {
    // With nothing to warn of, the slot keeps its width but is no control.
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lang.translate('attention')}
        onPress={() => openPhraseAttention(navigation)}
        style={styles.right}
        testID="header-warning"
      >
        <BlinkingIcon width={35} height={32} fillColor={elementColors.warningOnScreenIcon} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.row, { backgroundColor: elementColors.transparent }]}>
      {left}
      {middle}
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  left: { width: 50, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  compactLeft: { width: 48, paddingHorizontal: 12, paddingVertical: 0 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The theme's soft white, drawn whole: half-transparent it fell under 4.5:1 on the dark screens.
  title: { fontSize: 20, textAlign: 'center' },
  badge: { marginLeft: 8 },
  right: { width: 50, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  float: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 48,
    height: 40,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
