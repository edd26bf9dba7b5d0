/*
 * Draws a centred title above left-aligned body text, both styled by the shared content kit, whose
 * reads of theme and language inside the observer make the element redraw when either changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Text } from '../../display';
import { TextBold } from './TextBold';
import type { ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

/** A title and a text; the window's close button closes it. */
export const InfoElement = observer(function InfoElement({
  title,
  description,
}: ModalContentProps) {
  const { styles } = useContentKit();
  return (
    <View>
      <TextBold style={styles.title}>{title}</TextBold>
      <Text style={styles.body}>{description}</Text>
    </View>
  );
});
