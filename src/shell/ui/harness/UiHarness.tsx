/*
 * Builds a two-screen native stack for trying the shared controls by hand or from a browser test.
 * The root waits for the fonts, then hands the theme record to the navigation container; the first
 * screen leads to the second by route name. The second screen owns the modal request in local
 * state: a button fills it, and either way of closing puts the cleared request back. Theme and
 * language come from shared state, so switching the theme there restyles the screen in place.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { useAppFonts, useElementColors, useThemeRecord } from '../../theme';
import { CopyableText, GradientButton, SettingsItem } from '../controls';
import { Text } from '../display/Text';
import { ScreenBackground, HeaderNavigation } from '../frame';
import { clearedModalRequest, ModalWindow, type ModalRequest } from '../modal';

/*
 * A showcase of the frame, the controls and the modal window for the browser tests of the
 * local-network build: a first screen and a settings-like screen below it.
 */

const Stack = createNativeStackNavigator();

/**
 * Navigates by the literal name "Showcase", which must match the name registered in the stack
 * below.
 */
function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <ScreenBackground hasMainImage indexSourceImage={0} isDark>
      <View style={styles.page}>
        <Text style={styles.heading}>Controls showcase</Text>
        <GradientButton text="Open settings" onPress={() => navigation.navigate('Showcase')} />
      </View>
    </ScreenBackground>
  );
}

/**
 * The observer wrapper is needed because the render reads `theme.name` and `lang` directly;
 * without it the switch and labels could keep showing old values.
 */
const Showcase = observer(function Showcase() {
  const elementColors = useElementColors();
  // The function itself is passed, not its result, so React calls it once for the first state.
  const [request, setRequest] = useState<ModalRequest>(clearedModalRequest);
  // Replaces the whole request, so nothing from an earlier opening is left over. The name
  // "attention" selects the window's content.
  const open = () =>
    setRequest({
      state: true,
      name: 'attention',
      title: '',
      description: lang.translate('need-save-phrase'),
      params: {
        titleButton: lang.translate('save-phrase'),
        // The window keeps no state of its own, so the content's action must clear the request
        // here, just as the window's `close` does below.
        onPress: () => setRequest(clearedModalRequest()),
      },
    });
  const gameTheme = theme.name === 'bramblegate';
  return (
    <ScreenBackground hasMainImage backgroundColor={elementColors.backgroundSettings} isDark>
      <View style={styles.fill}>
        <View style={styles.page}>
          <HeaderNavigation title="Settings" />
          <View style={styles.rows}>
            <SettingsItem
              title={lang.translate('Themes')}
              titleOption={theme.name}
              optionControl="switch"
              enabledSwitch={gameTheme}
              onPress={() => {
                // Toggles between two names: "bramblegate" goes to "default", and any other theme
                // goes to "bramblegate".
                theme.theming = gameTheme ? 'default' : 'bramblegate';
              }}
            />
            <SettingsItem
              title={lang.translate('Language')}
              titleOption={lang.label}
              optionControl="arrow"
            />
            <CopyableText text="velmora1qy352euf40x77qfrg4ncn27daqy4wvlg2ny8" />
          </View>
          <GradientButton text="Show window" onPress={open} />
        </View>
        <ModalWindow
          isVisible={request.state}
          name={request.name}
          title={request.title}
          description={request.description}
          params={request.params}
          close={() => setRequest(clearedModalRequest())}
        />
      </View>
    </ScreenBackground>
  );
});

/**
 * Both hooks run before the early return, so their order stays the same when the fonts become
 * ready and the navigator first appears.
 */
export function UiHarness() {
  const fontsReady = useAppFonts();
  const record = useThemeRecord();
  if (!fontsReady) return null;
  return (
    <NavigationContainer theme={record}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First as never} />
        <Stack.Screen name="Showcase" component={Showcase} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The heading's white is fixed and does not follow the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 16, gap: 24 },
  heading: { fontSize: 24, color: '#ffffff', textAlign: 'center', marginTop: 48 },
  rows: { gap: 12 },
});
