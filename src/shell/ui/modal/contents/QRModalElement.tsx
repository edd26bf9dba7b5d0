import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { ModalContentProps } from './types';

/**
 * A QR code of the description's text. An empty description, or a text too long for a
 * code, draws nothing rather than failing the window.
 */
export function QRModalElement({ description }: ModalContentProps) {
  const value = typeof description === 'string' ? description : '';
  return (
    <View style={{ alignItems: 'center' }} testID="qr-content">
      {value !== '' ? <QRCode value={value} size={180} onError={() => undefined} /> : null}
    </View>
  );
}
