import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import { updateEnableNavBar } from '@/wallet/store/appStore';
import { getThemeImages } from '../../theme';
import { runCloseAction, type CloseNavigation } from './closeAction';
import { Icon } from './Icon';

export interface CloseButtonProps {
  /** The screen's navigation; the empty record (default) means no going back. */
  navigation?: CloseNavigation | Record<string, never>;
  /** Called after going back; false for none. */
  close?: (() => void) | false;
  /** Width and height of the picture. */
  size?: number;
  position?: 'absolute' | 'relative';
  right?: number;
  bottom?: number;
  /** Applied only when `position` is not "absolute". */
  top?: number;
}

const NO_NAVIGATION: Record<string, never> = {};

/** The round close button: goes back in its navigation, then runs `close`. */
export const CloseButton = observer(function CloseButton({
  navigation = NO_NAVIGATION,
  close = false,
  size = 50,
  position = 'absolute',
  right = 32,
  bottom = 40,
  top = 0,
}: CloseButtonProps) {
  const themeName = theme.name;
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  const goesBack = Object.keys(navigation).length > 0;
  void lang.name; // the label follows the language
  const place: ViewStyle =
    position === 'absolute' ? { position, right, bottom } : { position, right, bottom, top };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lang.translate(goesBack ? 'back' : 'ok')}
      onPress={() =>
        runCloseAction({ navigation, close, showTabBar: () => updateEnableNavBar(true) })
      }
      style={[
        place,
        { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <Icon icon={images.Control.CloseIcon} width={size} height={size} />
    </Pressable>
  );
});
