/*
 * Renders a titled, scrolling list of rows and reports the row that was pressed. It holds no
 * choice of its own: the owner passes `chosenId`, and the mark moves only when a render brings
 * another one.
 */
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL } from '@/core/config/constants';
import { useElementColors } from '@/shell/theme';
import { SettingsItem } from '@/shell/ui/controls';
import { ScrollLayout } from '@/shell/ui/display';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';

/**
 * `id` serves as React key, item name and the value compared with `chosenId`, so it must be unique
 * within a list.
 */
export interface ChoiceRow {
  id: string;
  title: string;
}

/** A settings-style page of rows, the chosen one marked: the merchant and service lists. */
export function ChoiceListPage<R extends ChoiceRow>({
  title,
  rows,
  chosenId,
  onPress,
}: {
  title: string;
  rows: readonly R[];
  /**
   * Undefined matches no row id, so nothing is marked.
   */
  chosenId: string | undefined;
  /**
   * Gets the whole row, typed as the caller's `R`, so extra fields such as the service list's
   * `service` record come back with the press.
   */
  onPress(row: R): void;
}) {
  const colors = useElementColors();
  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={colors.backgroundSettings}
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <>
        <HeaderNavigation title={title} />
        <ScrollLayout isTransparent>
          <View style={styles.list}>
            {rows.map((row, index) => (
              <SettingsItem
                key={row.id}
                index={index}
                name={row.id}
                title={row.title}
                optionControl={
                  row.id === chosenId ? OPTIONS_CONTROL.selected : OPTIONS_CONTROL.none
                }
                onPress={() => onPress(row)}
              />
            ))}
          </View>
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
});
