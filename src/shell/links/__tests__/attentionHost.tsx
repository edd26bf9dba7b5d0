import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { AttentionParams } from '../../navigation/routeParams';

/**
 * A bare host of the Attention route's parameters for these tests, until the Attention screen
 * lands: the title, the subtitle, the request's own content, Next and Cancel (ticking the
 * statements belongs to the screen and is not drawn here).
 */
export function AttentionHost() {
  const navigation = useNavigation();
  const params = useRoute().params as AttentionParams;
  const Content = params.content;
  return (
    <View testID="attention-host">
      <Text>{params.title}</Text>
      <Text testID="attention-subtitle">{params.subTitle}</Text>
      {Content ? <Content /> : null}
      <Pressable accessibilityRole="button" onPress={() => void params.callback?.({ navigation })}>
        <Text>next</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void params.cancelCallback?.({ navigation })}
      >
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}
