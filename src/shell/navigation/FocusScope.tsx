import { useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** What a navigator hands its screen layout: the screen's navigation and the screen. */
interface ScreenLayoutArgs {
  navigation: {
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', run: () => void): () => void;
  };
  children: ReactElement;
}

/*
 * The navigators keep the screens a person has left mounted underneath the one in view (the
 * other tabs, the screens lower in a stack). In a browser those stay in the keyboard's reach:
 * Tab would walk into them and Enter press their invisible buttons. Only the screen in view
 * takes focus: the others are made inert while they are not focused.
 */
function ScreenFocusScope({ navigation, children }: ScreenLayoutArgs) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const focus = navigation.addListener('focus', () => setFocused(true));
    const blur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  // The web's own attribute (react-native-web hands it to the element as it stands).
  const inert = { inert: !focused } as object;
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

/** Every navigator's screen layout: on the web, screens out of view are inert. */
export function screenLayout(args: ScreenLayoutArgs): ReactElement {
  if (Platform.OS !== 'web') return args.children;
  return <ScreenFocusScope {...args} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
