/*
 * Draws a scrolling page of contest rules whose texts, apart from the title, come from the
 * language state by key. `listOf` turns the translated values that should be lists into arrays, so
 * a key without one leaves its section empty below the heading. `tagged` puts a link into the two
 * texts that carry one, the last step of the mechanic and the bonus description. The styles are
 * built here from the element colours instead of taken from the shared sheet.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CONTEST_EMAIL, CONTEST_FORM_URL, type TextValue } from '@/core/i18n';
import { lang } from '@/core/state/language';
import { defaultTheme, Fonts, type ElementColors } from '../../../theme';
import { ScrollLayout, Text, TextLink } from '../../display';
import type { ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

/**
 * Both the argument and its member have defaults, so a call without arguments gives a sheet in the
 * default theme's colours.
 */
export function rulesStyles({ elementColors = defaultTheme.colors } = {}) {
  const text = { fontSize: 14, lineHeight: 21, fontFamily: Fonts.light, color: elementColors.text };
  return StyleSheet.create({
    scroll: { paddingHorizontal: 32 },
    title: {
      fontSize: 26,
      lineHeight: 24,
      fontFamily: Fonts.regular,
      color: elementColors.text,
      textAlign: 'left',
    },
    picture: { width: '100%', height: 120, marginTop: -20 },
    text,
    spaced: { ...text, marginTop: 16 },
    heading: {
      fontSize: 20,
      lineHeight: 24,
      fontFamily: Fonts.regular,
      color: elementColors.text,
      marginTop: 24,
      marginBottom: 8,
    },
    prizeName: { fontSize: 14, fontFamily: Fonts.medium, color: elementColors.text },
    prize: { marginTop: 16 },
    tagged: { textDecorationLine: 'underline' },
  });
}

/**
 * One entry of the translated `prizes-place` list, cast and not checked. A missing `place` falls
 * back to the index for the key, a missing `name` draws an empty text, and a missing `list-prize`
 * draws no prizes.
 */
interface PrizePlace {
  place?: string;
  name?: string;
  'list-prize'?: readonly string[];
}

/**
 * Only the array shape is checked: the element type is the caller's word and must match the
 * translation. A string, a record or undefined gives an empty list.
 */
function listOf<T>(value: TextValue | undefined): readonly T[] {
  return Array.isArray(value) ? (value as unknown as readonly T[]) : [];
}

/** Renders tag 0 of a text as an underlined text that opens `url`. */
function tagged(message: string, url: string, style: object): ReactNode[] {
  // `TextLink` takes its label as a string, so the tag's children are turned into one; a tag
  // without children gives an empty label.
  const Link = ({ children }: { children?: ReactNode }) => (
    <TextLink text={String(children ?? '')} textLink={url} textStyle={style} />
  );
  return lang.translateComponents({ message, components: [{ component: Link }] });
}

/** The rules of the honey-gift contest. */
export const RulesModalElement = observer(function RulesModalElement({ title }: ModalContentProps) {
  const { elementColors, images } = useContentKit();
  const styles = useMemo(
    () => rulesStyles({ elementColors: elementColors as ElementColors }),
    [elementColors],
  );
  const items = listOf<string>(lang.translate<TextValue>('items-mechanic'));
  const places = listOf<PrizePlace>(lang.translate<TextValue>('prizes-place'));
  // The last item holds the link, so it is drawn apart from the numbered ones. Three items give
  // `1) …`, `2) …` and then the third without a number; a single item gives the linked text alone.
  const lastItem = items.length > 0 ? items[items.length - 1] : '';
  const link = [styles.text, styles.tagged];
  return (
    <ScrollLayout isTransparent showsVerticalScrollIndicator style={styles.scroll}>
      <Text style={styles.title}>{title}</Text>
      <Image
        source={images.CommonImages.RadazVase}
        resizeMode="contain"
        style={styles.picture}
        testID="rules-picture"
      />
      <Text style={styles.text}>{lang.translate('rules-event-description')}</Text>
      <Text style={styles.heading}>{`${lang.translate('mechanic')}:`}</Text>
      {items.slice(0, -1).map((item, index) => (
        <Text key={`item-${index}`} style={styles.text}>{`${index + 1}) ${item}`}</Text>
      ))}
      {items.length > 0 ? (
        <Text style={styles.text}>{tagged(lastItem, `mailto:${CONTEST_EMAIL}`, link)}</Text>
      ) : null}
      <Text style={styles.heading}>{`${lang.translate('prizes')}:`}</Text>
      {places.map((place, index) => (
        <View key={`place-${place.place ?? index}`} style={index > 0 ? styles.prize : undefined}>
          <Text style={styles.prizeName}>{place.name ?? ''}</Text>
          {listOf<string>(place['list-prize'] as TextValue | undefined).map((prize, at) => (
            <Text key={`prize-${at}`} style={styles.text}>{`- ${prize}`}</Text>
          ))}
        </View>
      ))}
      <Text style={styles.spaced}>{lang.translate('rules-event-conclusion')}</Text>
      <Text style={styles.heading}>{`${lang.translate('bonus')}:`}</Text>
      <Text style={styles.spaced}>
        {tagged(lang.translate('bonus-description'), CONTEST_FORM_URL, link)}
      </Text>
    </ScrollLayout>
  );
});
