import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { VERSION_APP } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';

/** The app's version, in the bottom right corner of a settings screen; never selected as text. */
export const VersionLine = observer(function VersionLine() {
  const colors = useElementColors();
  // Read so that the line is drawn again in the new language at once.
  void lang.name;
  return (
    <Text style={[styles.version, { color: colors.textVersion }]} selectable={false}>
      {`${lang.translate('tarnwick-version')}${VERSION_APP}`}
    </Text>
  );
});

const styles = StyleSheet.create({
  version: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    fontFamily: Fonts.light,
    fontSize: 16,
  },
});
