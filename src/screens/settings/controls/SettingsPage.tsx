import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { useElementColors } from '@/shell/theme';
import { DimmingBottom, SettingsItem } from '@/shell/ui/controls';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { CloseButton, type CloseNavigation } from '@/shell/ui/modal';
import { VersionLine } from './VersionLine';

/*
 * The frame the small settings screens share: the settings background, the header bar
 * titled from the screen-title table, the content, and at the bottom the version line and
 * the close button (over the bottom shade when the content scrolls).
 */

export interface SettingsPageProps {
  /** A screen-title key, translated by the header unless `noLocalization`. */
  title: string;
  noLocalization?: boolean;
  navigation: CloseNavigation;
  /** The bottom shade under the version and the close button (long, scrolling pages). */
  dimming?: boolean;
  /** Drawn over everything, the header and the close button included (a busy overlay). */
  overlay?: ReactNode;
  children: ReactNode;
}

export const SettingsPage = observer(function SettingsPage({
  title,
  noLocalization = false,
  navigation,
  dimming = false,
  overlay = null,
  children,
}: SettingsPageProps) {
  const colors = useElementColors();
  void lang.name;
  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <View style={styles.fill}>
        <HeaderNavigation title={title} noLocalization={noLocalization} />
        <View style={styles.fill}>{children}</View>
        {dimming ? (
          <DimmingBottom navigation={navigation} enableVersion />
        ) : (
          <>
            <VersionLine />
            <CloseButton navigation={navigation} bottom={50} />
          </>
        )}
        {overlay}
      </View>
    </ScreenBackground>
  );
});

/** A row of a settings list as the preference screens describe it. */
export interface SettingsListRow {
  name: string;
  title: string;
  subtitle?: string;
  titleOption?: string;
  optionControl: (typeof OPTIONS_CONTROL)[keyof typeof OPTIONS_CONTROL];
  enabledSwitch?: boolean;
  disabledButton?: boolean;
}

/** The column of rows; a press hands the row's name to `onPress`. Children follow the rows. */
export function SettingsList<Row extends SettingsListRow>({
  rows,
  onPress,
  children = null,
}: {
  rows: readonly Row[];
  onPress(name: Row['name']): void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <SettingsItem
          key={row.name}
          index={index}
          name={row.name}
          title={row.title}
          subtitle={row.subtitle}
          titleOption={row.titleOption}
          optionControl={row.optionControl}
          enabledSwitch={row.enabledSwitch}
          disabledButton={row.disabledButton}
          onPress={() => onPress(row.name)}
        />
      ))}
      {children}
    </View>
  );
}

export const settingsPageStyles = StyleSheet.create({
  /** Room under a scrolling list, so its last row scrolls clear of the bottom shade. */
  scrollEnd: { height: 120 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
});
