/*
 * Shows the user's contest figures in two header rows, followed by a scrolling list of gifts with
 * a mark for sent or not sent. Params are filled from the defaults and the list is checked to be
 * an array; when it is empty, the scroll area is left out while the heads stay. Heads, figures and
 * list rows are separate views, so their columns line up only through the minimum widths they
 * share.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { lang } from '@/core/state/language';
import { defaultTheme, Fonts } from '../../../theme';
import { ScrollLayout, Text } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

/**
 * All fields may be missing: name and amount then show as empty text, and a gift without `isSent`
 * gets the not-sent mark.
 */
export interface SentGift {
  name?: string;
  amount?: number | string;
  isSent?: boolean;
}

export interface GiftStatisticsParams {
  invitations: number | string;
  totalAmount: number | string;
  place: number | string;
  listRadazSent: readonly SentGift[];
}

/**
 * Figures default to empty strings, so an unknown value leaves its cell blank instead of claiming
 * 0.
 */
const DEFAULTS: GiftStatisticsParams = {
  invitations: '',
  totalAmount: '',
  place: '',
  listRadazSent: [],
};

/**
 * The `narrow` width of 50 equals the minimum width of the box around each row's mark, and `index`
 * holds 24 for both '#' and the row numbers. Changing one of these without its counterpart shifts
 * a column against its head.
 */
export function statisticsStyles({ elementColors = defaultTheme.colors } = {}) {
  // Shared by the three text styles, which then differ in font size alone.
  const base = { fontFamily: Fonts.light, color: elementColors.text };
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    head: { ...base, fontSize: 9 },
    figure: { ...base, fontSize: 20 },
    cell: { ...base, fontSize: 12 },
    narrow: { minWidth: 50, textAlign: 'right' },
    index: { minWidth: 24 },
    line: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: elementColors.text,
      marginVertical: 6,
    },
    gap: { marginLeft: 12 },
  });
}

/** The sent mark, 15 by 12. */
function SentMark() {
  // The view box has the same size as the drawing, so one path unit is one layout unit. The colour
  // is fixed here and does not follow the theme.
  return (
    <Svg width={15} height={12} viewBox="0 0 15 12" testID="gift-sent">
      <Path d="M1.5 6.5l4 4L13.5 1.5" stroke="#6FCF97" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The not-sent mark, 17 wide. */
function NotSentMark() {
  // The line runs from x = 3 to 14; with a stroke of 2 the round caps add 1 at each end, so it
  // covers 2 to 15 and stays inside the 17 units.
  return (
    <Svg width={17} height={12} viewBox="0 0 17 12" testID="gift-not-sent">
      <Path d="M3 6h11" stroke="#9C9A8E" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The user's contest figures and the gifts sent so far. */
export const GiftRadazStatisticsModalElement = observer(function GiftRadazStatisticsModalElement({
  title,
  params,
}: ModalContentProps<Partial<GiftStatisticsParams>>) {
  // The window height limits the list to a third of it: a window 900 high leaves 300 for the rows,
  // and the rest is reached by scrolling.
  const { elementColors, window } = useContentKit();
  // Keyed on the colours, so a theme change builds a new sheet and other renders reuse the old
  // one.
  const styles = useMemo(() => statisticsStyles({ elementColors }), [elementColors]);
  const { invitations, totalAmount, place, listRadazSent } = withDefaults(params, DEFAULTS);
  // Anything that is not an array counts as no gifts, which keeps both the length test and the
  // mapping below from failing.
  const gifts = Array.isArray(listRadazSent) ? listRadazSent : [];
  return (
    <View>
      <TextBold style={{ fontSize: 26, lineHeight: 28, textAlign: 'center', marginBottom: 20 }}>
        {title}
      </TextBold>
      <View style={styles.row}>
        <Text style={styles.head}>{lang.translate('accepted-invitations')}</Text>
        <View style={styles.side}>
          <Text style={styles.head}>{lang.translate('total-send-radaz')}</Text>
          <Text style={[styles.head, styles.narrow]}>{lang.translate('place')}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.figure}>{String(invitations)}</Text>
        <View style={styles.side}>
          <Text style={styles.figure}>{String(totalAmount)}</Text>
          <Text style={[styles.figure, styles.narrow]}>{String(place)}</Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: 16 }]}>
        <View style={styles.side}>
          <Text style={[styles.head, styles.index]}>#</Text>
          <Text style={styles.head}>{lang.translate('name-participant')}</Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.head}>{lang.translate('send-radaz')}</Text>
          <Text style={[styles.head, styles.narrow]}>{''}</Text>
        </View>
      </View>
      {gifts.length > 0 ? (
        <View style={{ maxHeight: window.height / 3 }} testID="gift-list">
          <ScrollLayout isTransparent isFillGrow={false}>
            {gifts.map((gift, index) => (
              <View key={`gift-${index}`} style={[styles.row, { marginTop: 16 }]}>
                <View style={styles.side}>
                  <Text style={[styles.cell, styles.index]}>{String(index + 1)}</Text>
                  <Text style={styles.cell}>{gift.name ?? ''}</Text>
                </View>
                <View style={styles.side}>
                  <Text style={styles.cell}>{String(gift.amount ?? '')}</Text>
                  <View style={{ minWidth: 50, alignItems: 'flex-end' }}>
                    {gift.isSent ? <SentMark /> : <NotSentMark />}
                  </View>
                </View>
              </View>
            ))}
          </ScrollLayout>
        </View>
      ) : null}
    </View>
  );
});
