/*
 * Draws a button with the current choice and, once it is pressed, a modal list with one row per
 * currency. The props seed the local state at the first render; after that the state alone decides
 * the label and the row order. Opening measures the button in the window and hands the result to
 * placePanel, whose frame positions the list. Picking a row closes the list, moves that row to the
 * front and then tells the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createElement, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { getShowTokenName } from '@/core/state/utils';
import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import {
  CURRENCY_BUTTON,
  CURRENCY_ROW_HEIGHT,
  placePanel,
  reorderChoices,
  type PanelFrame,
} from './currencyPanel';

export interface SelectCurrencyProps {
  /** The choice shown first; later changes are not followed. */
  currentCurrency: string;
  /** The choices in the caller's order; later changes are not followed. */
  listCurrency: readonly string[];
  /**
   * Called for each row pressed, the one already selected included, so the caller must accept a
   * repeated value.
   */
  onSelectedCurrency(currency: string): void;
}

// Read once: the panel is placed against the window as it was when the app started.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const PANEL_COLORS = ['#3a3328', '#1c1813'] as const;

/**
 * The small drop-down beside an amount field: in which currency the amount is typed. It
 * only reports the choice; converting and remembering it are the caller's.
 */
export function SelectCurrency({
  currentCurrency,
  listCurrency,
  onSelectedCurrency,
}: SelectCurrencyProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  const [selected, setSelected] = useState(currentCurrency);
  // The filter drops a current currency that the list does not hold: the button still shows it,
  // but it gets no row. With VCOIN and RUB as the list and RUB as the current one, the rows start
  // as RUB, VCOIN.
  const [choices, setChoices] = useState<string[]>(() =>
    reorderChoices(listCurrency, currentCurrency).filter((c) => listCurrency.includes(c)),
  );
  const [open, setOpen] = useState(false);
  // Undefined until the first measurement arrives. It is kept when the panel closes, so a later
  // opening starts from the previous frame until the new one replaces it.
  const [frame, setFrame] = useState<PanelFrame | undefined>(undefined);
  const button = useRef<View>(null);

  // One element serves both the button and the selected row; React elements are plain
  // descriptions, so it can be mounted in two places.
  const mark = createElement(images.Control.SelectCurrencyIcon, { width: 10, height: 10 });

  const openPanel = () => {
    setOpen(true);
    // The measurement arrives through a callback, so the modal may render before a frame exists;
    // the unmeasured style hides the panel until then. Measuring at each opening picks up a button
    // that has moved since the last one.
    button.current?.measureInWindow((x, y, width, height) => {
      setFrame(placePanel({ x, y, width, height }, choices.length, WINDOW_HEIGHT));
    });
  };

  const pick = (currency: string) => {
    setOpen(false);
    setSelected(currency);
    // No filter is needed here: the currency comes from a row, so it is already among the choices.
    setChoices((current) => reorderChoices(current, currency));
    onSelectedCurrency(currency);
  };

  // The full-screen Pressable comes before the panel, so the panel lies on top and its rows get
  // their own presses. Closing from outside or by a system request leaves the selection untouched.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={getShowTokenName(selected)}
        onPress={openPanel}
        style={styles.button}
      >
        {/* The chosen currency is written on the screen's picture; the open list on its panel. */}
        <Text style={[styles.label, { color: colors.textOnScreen }]}>
          {getShowTokenName(selected)}
        </Text>
        <View style={styles.mark}>{mark}</View>
      </Pressable>
      <Modal transparent animationType="none" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="currency-panel-outside"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          style={[
            styles.panel,
            frame
              ? { left: frame.left, top: frame.top, width: frame.width, height: frame.height }
              : styles.unmeasured,
          ]}
        >
          <LinearGradient colors={PANEL_COLORS} style={styles.gradient}>
            {choices.map((currency, index) => {
              // Rows are keyed by currency, so the list must hold each one once.
              const isSelected = currency === selected;
              return (
                <Pressable
                  key={currency}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => pick(currency)}
                  style={[
                    styles.row,
                    index < choices.length - 1 && styles.separator,
                    { top: CURRENCY_ROW_HEIGHT * index },
                  ]}
                >
                  <Text
                    style={[
                      styles.label,
                      { color: isSelected ? colors.currentCurrencySend : colors.otherCurrencySend },
                    ]}
                  >
                    {getShowTokenName(currency)}
                  </Text>
                  {isSelected ? <View style={styles.mark}>{mark}</View> : null}
                </Pressable>
              );
            })}
          </LinearGradient>
        </View>
      </Modal>
    </>
  );
}

/**
 * Rows are absolutely positioned at multiples of CURRENCY_ROW_HEIGHT and add no height to the
 * panel, whose size comes from the measured frame.
 */
const styles = StyleSheet.create({
  button: {
    width: CURRENCY_BUTTON.width,
    height: CURRENCY_BUTTON.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: Fonts.medium, fontSize: 18, textAlign: 'center' },
  mark: { marginLeft: 8 },
  panel: { position: 'absolute', borderRadius: 4, overflow: 'hidden' },
  unmeasured: { left: 0, top: 0, width: CURRENCY_BUTTON.width, opacity: 0 },
  gradient: { flex: 1 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CURRENCY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ffffff33' },
});
