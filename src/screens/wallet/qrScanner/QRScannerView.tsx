/*
 * Draws the scanner for the permission it is given and keeps no state of its own. Two early
 * returns cover the waiting and the refused state; the camera reader is mounted only past both, so
 * it appears with the grant and goes away when the grant is lost. Codes, the settings button and
 * cancel are passed straight to the caller's callbacks.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fonts, useElementColors, useThemeImages } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import { useFrameDimensions } from '@/shell/ui/format';
import { QrReader, type ScannedCodeEvent } from '@/platform/camera';
import type { CameraPermission } from './cameraPermission';

export interface QRScannerViewProps {
  permission: CameraPermission;
  /**
   * The text under the reader; an empty string removes the line, while a space keeps its room.
   */
  lastAddress: string;
  translate(key: string): string;
  /**
   * Codes are passed on unfiltered, repeats and other barcode types included; sorting them out is
   * the caller's task.
   */
  onCode(code: ScannedCodeEvent): void;
  openSettings(): void;
  cancel(): void;
}

/** The scanner's content by camera permission. */
export function QRScannerView({
  permission,
  lastAddress,
  translate,
  onCode,
  openSettings,
  cancel,
}: QRScannerViewProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  const { width } = useFrameDimensions();
  // The 40 matches the column's padding of 20 on either side. A width of 320 gives a square of
  // 280, a width of 400 gives 360, and anything wider stays at 360.
  const size = Math.min(width - 40, 360);

  if (permission === 'pending') {
    return (
      <View style={styles.column}>
        <Text style={[styles.text, { color: colors.balanceOnScreen }]}>
          {translate('request-camera-permission')}
        </Text>
      </View>
    );
  }
  if (permission === 'notGranted') {
    return (
      <View style={styles.column}>
        <Text style={[styles.text, { color: colors.balanceOnScreen }]}>
          {translate('blocked-access-camera')}
        </Text>
        <GradientButton
          text={translate('open-settings')}
          onPress={openSettings}
          containerStyle={styles.button}
        />
      </View>
    );
  }
  // The reader fills the frame absolutely and so takes no part in its layout, which leaves the
  // marker to be centred alone on top. The marker is 0.3 of the frame, 84 for a frame of 280, and
  // lets touches through.
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { color: colors.balanceOnScreen }]}>
        {translate('catch-qr-code')}
      </Text>
      <View
        style={[styles.reader, { width: size, height: size, borderColor: colors.balanceOnScreen }]}
      >
        <QrReader onCode={onCode} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={styles.marker}>
          {createElement(images.Control.QrCodeMarkerIcon, {
            width: size * 0.3,
            height: size * 0.3,
          })}
        </View>
      </View>
      {lastAddress !== '' ? (
        <Text style={[styles.address, { color: colors.balanceOnScreen }]}>{lastAddress}</Text>
      ) : null}
      <FreeButton onScreen text={translate('cancel')} onPress={cancel} />
    </View>
  );
}

/**
 * The frame's hidden overflow clips the camera picture to the square.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  text: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center', marginBottom: 20 },
  button: { marginTop: 12 },
  reader: {
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { alignItems: 'center', justifyContent: 'center' },
  address: { marginTop: 12, fontFamily: Fonts.regular, fontSize: 13, textAlign: 'center' },
});
