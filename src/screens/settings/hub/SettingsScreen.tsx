import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL, VERSION_APP } from '@/core/config/constants';
import { URL_PRIVACY_POLICY, URL_TERMS_OF_USE } from '@/core/config/endpoints';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { defaultTheme, Fonts, useElementColors } from '@/shell/theme';
import { BAR_BOTTOM, BAR_HEIGHT } from '@/shell/navigation/TabBar';
import { SettingsItem } from '@/shell/ui/controls';
import { BlinkingIcon, Text, TextLink } from '@/shell/ui/display';
import { ScreenBackground } from '@/shell/ui/frame';
import { appStore, updateEnableNavBar } from '@/wallet/store/appStore';
import { recoveryPhraseNotice } from '../controls/openBackupForCheck';
import { isPinSet } from '../pin/pinFlows';
import { openSecurityEntry } from '../security/securityLogic';

export interface HubNavigation {
  navigate(route: string, params?: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The hub's rows: text key and the route each opens ("security" has its own entry). */
export const HUB_ROWS: readonly { name: string; route?: string }[] = [
  { name: 'Wallets', route: ROUTES.Wallets },
  { name: 'assets', route: ROUTES.Assets },
  { name: 'language-and-currency', route: ROUTES.LocaleScreen },
  { name: 'security' },
  { name: 'Themes', route: ROUTES.Themes },
  { name: 'sounds-and-haptics', route: ROUTES.SoundsHapticsSetting },
];

export interface SettingsMenuProps {
  /** The active wallet's phrase is unverified: the warning shows. */
  showWarning: boolean;
  onPressRow(name: string): void;
  onPressWarning(): void;
}

/** The hub as drawn: the warning, the rows, the two documents and the version line. */
export function SettingsMenu({ showWarning, onPressRow, onPressWarning }: SettingsMenuProps) {
  const colors = useElementColors();
  return (
    <View style={styles.fill}>
      {showWarning ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lang.translate('attention')}
          onPress={onPressWarning}
          style={[styles.warning, { backgroundColor: colors.backgroundSettingButton }]}
        >
          <BlinkingIcon fillColor={defaultTheme.colors.warningInSettingsIcon} />
        </Pressable>
      ) : null}
      <View style={[styles.list, showWarning && styles.listBelowWarning]}>
        {HUB_ROWS.map((row, index) => (
          <SettingsItem
            key={row.name}
            index={index}
            name={row.name}
            title={lang.translate(row.name)}
            optionControl={OPTIONS_CONTROL.arrow}
            onPress={() => onPressRow(row.name)}
          />
        ))}
        <View style={styles.links}>
          <TextLink
            text={lang.translate('terms-of-use')}
            textLink={URL_TERMS_OF_USE}
            textStyle={{ color: colors.textOnScreen }}
          />
          <TextLink
            text={lang.translate('privacy-policy')}
            textLink={URL_PRIVACY_POLICY}
            textStyle={{ color: colors.textOnScreen }}
          />
        </View>
      </View>
      <Text style={[styles.version, { color: colors.textVersion }]}>
        {`${lang.translate('tarnwick-version')}${VERSION_APP}`}
      </Text>
    </View>
  );
}

/** The route `Settings`: the first screen of the Settings tab. */
export const SettingsScreen = observer(function SettingsScreen({
  navigation,
}: {
  navigation: HubNavigation;
}) {
  const colors = useElementColors();
  // Until the PIN record is read, the security screen stays behind the PIN.
  const [pinSet, setPinSet] = useState(true);
  const mounted = useRef(true);
  void lang.name;

  useEffect(() => {
    mounted.current = true;
    // A PIN record that cannot be read counts as set: the security screen stays behind it.
    const readPin = () => {
      void isPinSet().then((set) => {
        if (mounted.current) setPinSet(set);
      });
    };
    const onFocus = () => {
      readPin();
      updateEnableNavBar(true);
    };
    const stop = navigation.addListener('focus', onFocus);
    // Read at once too: a hub mounted after its focus (loaded late, opened from the address)
    // hears no focus event.
    readPin();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [navigation]);

  const onPressRow = (name: string) => {
    if (name === 'security') {
      openSecurityEntry({ navigation, pinSet });
      return;
    }
    const route = HUB_ROWS.find((row) => row.name === name)?.route;
    if (route) navigation.navigate(route);
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <SettingsMenu
        showWarning={!appStore.isCheckMnemonic}
        onPressRow={onPressRow}
        onPressWarning={() => navigation.navigate(ROUTES.Attention, recoveryPhraseNotice())}
      />
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  warning: {
    position: 'absolute',
    top: 8,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  listBelowWarning: { marginTop: 24 },
  links: { marginTop: 24, gap: 12, alignItems: 'flex-start', paddingHorizontal: 8 },
  // Above the floating tab bar, which covers the bottom of the screen.
  version: {
    position: 'absolute',
    right: 16,
    bottom: BAR_BOTTOM + BAR_HEIGHT + 12,
    fontFamily: Fonts.light,
    fontSize: 16,
  },
});
