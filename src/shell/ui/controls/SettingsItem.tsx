import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { OPTIONS_CONTROL } from '@/core/config';
import { theme } from '@/core/state/theme';
import {
  defaultTheme,
  Fonts,
  getThemeImages,
  useElementColors,
  type ElementColors,
  type ImageSet,
} from '../../theme';
import { isGameTheme } from './buttonFace';
import { Glyph } from './Glyph';
import { Text } from './sharedText';

export type OptionControl = (typeof OPTIONS_CONTROL)[keyof typeof OPTIONS_CONTROL];

/** The row's name: a text or a record, handed back to the handlers unchanged. */
export type SettingsItemName = string | Record<string, unknown>;

export interface SettingsItemCustomStyles {
  container?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  subtitle?: StyleProp<TextStyle>;
  titleOption?: StyleProp<TextStyle>;
}

export interface SettingsItemProps {
  index?: number;
  name?: SettingsItemName;
  title?: string;
  /** Cuts the title to this many lines, ending in an ellipsis (a name given by the user). */
  titleLines?: number;
  subtitle?: string;
  titleOption?: string;
  /** Called with (name, index) by a press on the row or a change of the switch. */
  onPress?: (name: SettingsItemName, index: number) => void;
  /** Called with (name, index) by the "more" control. */
  onPressRight?: (name: SettingsItemName, index: number) => void;
  /** The spoken name of the right-hand button; the row's title when absent. */
  rightLabel?: string;
  enabledSwitch?: boolean;
  /** The row and its switch ignore presses; the row is dimmed. */
  disabledButton?: boolean;
  optionControl?: OptionControl | string;
  customStyles?: SettingsItemCustomStyles;
  LeftIcon?: ReactNode;
}

export interface InnerSettingsItemProps extends SettingsItemProps {
  gameTheme: boolean;
  elementColors: ElementColors;
  images: ImageSet;
}

/** The row's styles from the colour roles, in the default or the game look. */
export function StylesSettingItem({
  elementColors = defaultTheme.colors,
  gameTheme = false,
}: { elementColors?: ElementColors; gameTheme?: boolean } = {}) {
  return StyleSheet.create({
    gradient: { borderRadius: 15 },
    container: {
      // A row is a control: a double-click on it or its switch selects no text.
      userSelect: 'none',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 56,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: gameTheme ? 15 : 4,
      backgroundColor: gameTheme
        ? elementColors.transparent
        : elementColors.backgroundSettingButton,
    },
    disabled: { opacity: gameTheme ? 0.3 : 0.6 },
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    texts: { flexShrink: 1 },
    centred: { justifyContent: 'center' },
    title: {
      fontSize: 20,
      fontFamily: gameTheme ? Fonts.bold : Fonts.light,
      color: elementColors.titleMenuSetting,
    },
    subtitle: {
      fontSize: 12,
      fontFamily: gameTheme ? Fonts.regular : Fonts.light,
      color: elementColors.titleMenuSetting,
    },
    right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
    titleOption: {
      fontSize: 20,
      fontFamily: gameTheme ? Fonts.bold : Fonts.light,
      color: elementColors.titleMenuSetting,
      marginRight: 8,
    },
    more: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  });
}

/** The switch colours by platform and theme. */
export function switchColors(elementColors: ElementColors, gameTheme: boolean, on: boolean) {
  const ios = Platform.OS === 'ios';
  if (ios && !gameTheme) {
    return {
      trackColor: { false: '#fff', true: '#F2B400' },
      thumbColor: '#fff',
      iosBackground: '#fff',
    };
  }
  const trackColor = {
    false: elementColors.trackSwitchDisabled,
    true: elementColors.trackSwitchEnabled,
  };
  if (ios) {
    return {
      trackColor,
      thumbColor: elementColors.thumbSwitchEnabled,
      iosBackground: elementColors.trackSwitchDisabled,
    };
  }
  return {
    trackColor,
    thumbColor: on ? elementColors.thumbSwitchEnabled : elementColors.thumbSwitchDisabled,
    iosBackground: undefined,
  };
}

const doNothing = () => undefined;

// The web's switch draws its knob in a colour of its own while on unless told otherwise.
function webThumb(thumbColor: string): Record<string, string> {
  return Platform.OS === 'web' ? { activeThumbColor: thumbColor } : {};
}

/** Draws one settings row. */
export function InnerSettingsItem({
  index = 0,
  name = 'nameItem',
  title,
  subtitle = '',
  titleOption = '',
  onPress = doNothing,
  onPressRight = doNothing,
  rightLabel,
  enabledSwitch = false,
  disabledButton = false,
  optionControl = OPTIONS_CONTROL.none,
  customStyles = {},
  titleLines,
  LeftIcon,
  gameTheme,
  elementColors,
  images,
}: InnerSettingsItemProps) {
  const styles = useMemo(
    () => StylesSettingItem({ elementColors, gameTheme }),
    [elementColors, gameTheme],
  );
  const isSwitch = optionControl === OPTIONS_CONTROL.switch;
  const pressRow = () => onPress(name, index);

  let control: ReactNode = null;
  if (isSwitch) {
    const colors = switchColors(elementColors, gameTheme, enabledSwitch);
    control = (
      <Switch
        value={enabledSwitch}
        onValueChange={pressRow}
        disabled={disabledButton}
        trackColor={colors.trackColor}
        thumbColor={colors.thumbColor}
        ios_backgroundColor={colors.iosBackground}
        accessibilityLabel={title}
        accessibilityState={{ checked: enabledSwitch, disabled: disabledButton }}
        {...webThumb(colors.thumbColor)}
      />
    );
  } else if (optionControl === OPTIONS_CONTROL.arrow) {
    const MarkRight = images.Control.MarkRightIcon;
    control = <Image source={MarkRight} style={{ width: 12, height: 14 }} resizeMode="contain" />;
  } else if (optionControl === OPTIONS_CONTROL.selected) {
    const Done = images.Control.DoneIcon;
    control = <Done width={20} height={16} fill="#F9DA4C" />;
  } else if (optionControl === OPTIONS_CONTROL.more) {
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rightLabel ?? title}
        disabled={disabledButton}
        onPress={() => onPressRight(name, index)}
        style={styles.more}
      >
        <Glyph name="ellipsis-vertical" size={24} color={elementColors.titleMenuSetting} />
      </Pressable>
    );
  }

  const rowStyle = [styles.container, disabledButton && styles.disabled, customStyles.container];
  const content = (
    <>
      <View style={styles.left}>
        {LeftIcon}
        <View style={[styles.texts, subtitle === '' && styles.centred]}>
          {title !== undefined ? (
            <Text style={[styles.title, customStyles.title]} numberOfLines={titleLines}>
              {title}
            </Text>
          ) : null}
          {subtitle !== '' ? (
            <Text style={[styles.subtitle, customStyles.subtitle]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        {titleOption !== '' ? (
          <Text style={[styles.titleOption, customStyles.titleOption]}>{titleOption}</Text>
        ) : null}
        {control}
      </View>
    </>
  );

  // A switch row is no button itself: only its switch reacts, and it is not announced
  // as inside a disabled control.
  if (isSwitch) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // A ticked row of a choice list is announced as the one chosen.
      accessibilityState={{
        disabled: disabledButton,
        ...(optionControl === OPTIONS_CONTROL.selected ? { selected: true } : {}),
      }}
      disabled={disabledButton}
      onPress={pressRow}
      style={rowStyle}
    >
      {content}
    </Pressable>
  );
}

/** The settings row in the theme in force: in the game theme inside the button gradient. */
export const SettingsItem = observer(function SettingsItem(props: SettingsItemProps) {
  const elementColors = useElementColors();
  const themeName = theme.name;
  const gameTheme = isGameTheme(themeName);
  const images = useMemo(() => getThemeImages({ name: themeName }), [themeName]);
  const row = (
    <InnerSettingsItem
      {...props}
      gameTheme={gameTheme}
      elementColors={elementColors}
      images={images}
    />
  );
  if (!gameTheme) return row;
  return (
    <LinearGradient
      colors={[
        elementColors.navigationTopBackgroundBottomBar,
        elementColors.navigationBottomBackgroundBottomBar,
      ]}
      locations={[0, 1]}
      style={{ borderRadius: 15 }}
    >
      {row}
    </LinearGradient>
  );
});
