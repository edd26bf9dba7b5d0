import { View } from 'react-native';

import { useElementColors } from '../../../shell/theme';
import { ScreenBackground } from '../../../shell/ui/frame';

/** The Play tab's first screen: an empty themed screen that lies under the game screen. */
export function EmptyScreen() {
  const colors = useElementColors();
  return (
    <ScreenBackground backgroundColor={colors.backgroundGame} hasMainImage>
      <View testID="play-empty" />
    </ScreenBackground>
  );
}
