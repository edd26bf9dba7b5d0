/*
 * Shows a titled table of contest participants in which the user's own row stands out by its font.
 * Params are filled from the defaults and the list is checked to be an array before it is mapped
 * to rows, so without usable data only the title and heads remain. Places come from the order of
 * the list, which is shown as received.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { defaultTheme, Fonts } from '../../../theme';
import { ScrollLayout, Text } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

/**
 * Every field is optional, and a row is still drawn when some are missing: an absent game address
 * shows as empty text and an absent total as 0.
 */
export interface ContestParticipant {
  velmoraAddress?: string;
  bearsAddress?: string;
  giftContest2023?: { radazTotalAmount?: number | string };
}

export interface AllParticipantsParams {
  listParticipants: readonly ContestParticipant[];
  meVelmoraAddress: string;
}

const DEFAULTS: AllParticipantsParams = { listParticipants: [], meVelmoraAddress: '' };

/**
 * Callable without arguments, in which case the default theme's colours apply.
 */
export function participantsStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    head: { fontSize: 9, fontFamily: Fonts.light, color: elementColors.text },
    cell: { fontSize: 12, color: elementColors.text, flexShrink: 1 },
    place: { minWidth: 36 },
    line: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: elementColors.text,
      marginVertical: 6,
    },
  });
}

/** The contest table: every participant's place, game address and honey given. */
export const AllParticipantsModalElement = observer(function AllParticipantsModalElement({
  title,
  params,
}: ModalContentProps<Partial<AllParticipantsParams>>) {
  const { elementColors } = useContentKit();
  // The sheet is rebuilt only when the theme's colours change, not on each render.
  const styles = useMemo(() => participantsStyles({ elementColors }), [elementColors]);
  const { listParticipants, meVelmoraAddress } = withDefaults(params, DEFAULTS);
  // The type promises an array, but a value such as null could still arrive at run time, and
  // mapping it would throw.
  const participants = Array.isArray(listParticipants) ? listParticipants : [];
  return (
    <View>
      <TextBold style={{ fontSize: 26, lineHeight: 28, textAlign: 'center', marginBottom: 20 }}>
        {title}
      </TextBold>
      <View style={styles.row}>
        <View style={styles.side}>
          <Text style={[styles.head, styles.place]}>{lang.translate('place')}</Text>
          <Text style={styles.head}>{lang.translate('name-participant')}</Text>
        </View>
        <Text style={styles.head}>{lang.translate('send-radaz')}</Text>
      </View>
      <View style={styles.line} />
      <ScrollLayout isTransparent isFillGrow={false}>
        {participants.map((participant, index) => {
          // An empty own address means the user is unknown. Without the first test, a participant
          // whose address is also empty would be marked as the user.
          const me = meVelmoraAddress !== '' && participant.velmoraAddress === meVelmoraAddress;
          // The font goes last in each style list below, so it overrides any earlier one. Index 0
          // is shown as place 1.
          const font = { fontFamily: me ? Fonts.medium : Fonts.light };
          return (
            <View key={`participant-${index}`} style={[styles.row, { marginTop: 16 }]}>
              <View style={styles.side}>
                <Text style={[styles.cell, styles.place, font]}>{String(index + 1)}</Text>
                <Text style={[styles.cell, font]}>{participant.bearsAddress ?? ''}</Text>
              </View>
              <Text style={[styles.cell, font]}>
                {String(participant.giftContest2023?.radazTotalAmount ?? 0)}
              </Text>
            </View>
          );
        })}
      </ScrollLayout>
    </View>
  );
});
