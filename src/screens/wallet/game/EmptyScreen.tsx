import { StyleSheet, View } from 'react-native';

import { useElementColors } from '@/shell/theme';
import { ScreenBackground } from '@/shell/ui/frame';

/** The empty screen under the game screen, so that the game always has a screen below it. */
export function EmptyScreen() {
  const colors = useElementColors();
  return (
    <ScreenBackground backgroundColor={colors.backgroundSettings} isDark>
      <View style={styles.fill} testID="play-empty" />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
