import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { ElementColors } from '@/shell/theme';

export interface QrCodeBoxProps {
  /** What the code carries; "" leaves the box empty. */
  value: string;
  colors: ElementColors;
  testID: string;
}

/** A text drawn as a QR code in a rounded box on the screen's background. */
export function QrCodeBox({ value, colors, testID }: QrCodeBoxProps) {
  return (
    <View testID={testID} style={[styles.qrBox, { backgroundColor: colors.backgroundScreen }]}>
      {value !== '' ? (
        <QRCode value={value} size={180} backgroundColor={colors.backgroundScreen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  qrBox: {
    width: 220,
    height: 220,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
});
