/*
 * Shows a notice made of a heading, a text and an action link, with the heading being either the
 * title or a drawing. The link row is rendered even when its text is empty, so the default
 * callback has to be callable.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Text, TextLink } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

export interface AttentionParams {
  titleButton: string;
  onPress: () => void;
}

/**
 * A press without a supplied callback runs this empty function instead of failing.
 */
const DEFAULTS: AttentionParams = { titleButton: '', onPress: () => undefined };

/** A notice with one action link; without a title, the warning drawing stands in its place. */
export const AttentionModalElement = observer(function AttentionModalElement({
  title = '',
  description,
  params,
}: ModalContentProps<Partial<AttentionParams>>) {
  const { styles, images, elementColors } = useContentKit();
  const { titleButton, onPress } = withDefaults(params, DEFAULTS);
  // The theme's entry is itself a component, so it needs a capitalised name to be used as an
  // element.
  const Warning = images.Control.WarningRedIcon;
  return (
    <View>
      {title !== '' ? (
        <TextBold style={styles.title}>{title}</TextBold>
      ) : (
        <View style={[styles.centred, { marginBottom: 24 }]} testID="attention-warning">
          <Warning width={35} height={32} fill={elementColors.warningInWalletIcon} />
        </View>
      )}
      <Text style={styles.body}>{description}</Text>
      <View style={styles.linkRow}>
        <TextLink text={titleButton} textStyle={styles.link} onPress={() => onPress()} />
      </View>
    </View>
  );
});
