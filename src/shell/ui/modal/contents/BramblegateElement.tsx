/*
 * Shows a reward with its picture, three texts from the language records and an optional link, all
 * but the title inside a scroll area of limited height. The description from the opener is not
 * used. A press on the link hands the content's name to the callback, so one handler can serve
 * several contents.
 */
import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { lang } from '@/core/state/language';
import type { TextRecord } from '@/core/i18n';
import { ScrollLayout, Text, TextLink } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

export interface BramblegateParams {
  link: string | false;
  onPress: (name: string) => void;
  isSmallDevice: boolean;
}

/**
 * The empty link is falsy, so by default no link row is drawn and the callback is never reached.
 */
const DEFAULTS: BramblegateParams = { link: '', onPress: () => undefined, isSmallDevice: false };

/**
 * Reads one text from a translation that should be a record. A missing record, a missing key or a
 * value that is not a string all give an empty string, so the Text elements receive plain text.
 */
function textOf(record: unknown, key: string): string {
  const value = (record as TextRecord | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The game-design reward: the design's picture and the three texts of the reward. */
export const BramblegateElement = observer(function BramblegateElement({
  name,
  title,
  params,
}: ModalContentProps<Partial<BramblegateParams>>) {
  // The window height caps the scroll area below at 70% of two thirds: a window 900 high allows
  // 600 × 0.7 = 420, and taller content scrolls.
  const { styles, images, window } = useContentKit();
  const { link, onPress, isSmallDevice } = withDefaults(params, DEFAULTS);
  const texts = lang.translate<TextRecord>('descriptions-bramblegate-rewards');
  const pictureHeight = isSmallDevice ? 130 : 180;
  return (
    <View>
      <TextBold style={styles.title}>{title}</TextBold>
      <View style={{ maxHeight: ((window.height * 2) / 3) * 0.7 }} testID="bramblegate-scroll">
        <ScrollLayout isTransparent isFillGrow={false}>
          <Image
            source={images.Rewards.BramblegateTemplateIcon}
            resizeMode="contain"
            style={{ height: pictureHeight, width: '100%', marginBottom: 12 }}
            testID="bramblegate-template"
          />
          <Text style={styles.body}>{textOf(texts, 'title')}</Text>
          <Text style={styles.body}>{textOf(texts, 'reward_1')}</Text>
          <Text style={styles.body}>{textOf(texts, 'reward_2')}</Text>
          {link ? (
            <View style={styles.linkRow}>
              <TextLink text={link} textStyle={styles.link} onPress={() => onPress(name)} />
            </View>
          ) : null}
        </ScrollLayout>
      </View>
    </View>
  );
});
