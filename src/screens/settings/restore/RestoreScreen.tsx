/*
 * Frames the restore form with a background image and keyboard avoidance. The route's optional
 * context is narrowed to one of two values by contextOf, and that value decides whether the
 * settings header is drawn before being passed on to the form. Navigation and the optional deps go
 * through untouched, so the form falls back to its own default deps when none are given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config';
import { useElementColors } from '@/shell/theme';
import { KeyboardAvoidingLayout } from '@/shell/ui/controls';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import type { RestoreContext, RestoreDeps } from './restoreFlow';
import { RestoreView, type RestoreNavigation } from './RestoreView';

export interface RestoreScreenProps {
  navigation: RestoreNavigation;
  route: { params?: { context?: string } };
  deps?: RestoreDeps;
}

/** "started" from the welcome and the start-up PIN screens; anything else is "settings". */
export function contextOf(params: { context?: string } | undefined): RestoreContext {
  // An exact comparison, so missing params, a missing context and an unknown string such as
  // "Started" end as "settings", the context that has the header.
  return params?.context === 'started' ? 'started' : 'settings';
}

/** The restore screen: its background, the header in the settings context, and the form. */
export const RestoreScreen = observer(function RestoreScreen({
  navigation,
  route,
  deps,
}: RestoreScreenProps) {
  const colors = useElementColors();
  const context = contextOf(route.params);
  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <KeyboardAvoidingLayout>
        <View style={styles.fill}>
          {context === 'settings' ? <HeaderNavigation title={MAIN.RestoreWallet} /> : null}
          <RestoreView context={context} navigation={navigation} deps={deps} />
        </View>
      </KeyboardAvoidingLayout>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default RestoreScreen;
