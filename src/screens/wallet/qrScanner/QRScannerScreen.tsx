/*
 * Runs the QR scanner route: it obtains camera permission, keeps it up to date, and hands codes
 * from the reader to handleScannedText through a scan guard. Answers to the first request and to
 * later checks all pass through nextPermission, and QRScannerView draws the resulting state. The
 * route's tokenName and context travel with each scanned text, and help decide whether it leads to
 * the send form, to the link handler or nowhere.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config';
import { RUVA } from '@/core/config/chains';
import { URL_VELMORA } from '@/core/config/endpoints';
import { lang } from '@/core/state/language';
import { appState } from '@/platform/appState';
import { camera } from '@/platform/camera';
import { useElementColors } from '@/shell/theme';
import { ScrollLayout } from '@/shell/ui/display';
import { getTokenColor, MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { appStore, updatePaymentPrepare } from '@/wallet/store/appStore';
import { openRoute, type RouteOpener } from '../common/openRoute';
import type { QRScannerParams } from '../send/routeParams';
import { nextPermission, type CameraPermission } from './cameraPermission';
import { createScanGuard, handleScannedText } from './scanHandling';
import { scannerLinks } from './scannerLinks';
import { QRScannerView } from './QRScannerView';

const BACKGROUNDS = IMAGE_DEPENDING_SCREEN.bramblegate;

interface ScannerNavigation extends RouteOpener {
  goBack(): void;
}

/** The route entry of "QRScanner": the camera reading payment links, signing links and addresses. */
export const QRScannerScreen = observer(function QRScannerScreen() {
  const navigation = useNavigation() as unknown as ScannerNavigation;
  const params = useRoute().params as QRScannerParams | undefined;
  const tokenName = params?.tokenName;
  const context = params?.context;
  const colors = useElementColors();
  const focused = useIsFocused();
  const [permission, setPermission] = useState<CameraPermission>('pending');
  // A single space, not an empty string: the view leaves the address line out only for '', so the
  // line holds its place from the start and the first address does not push the cancel button
  // down.
  const [lastAddress, setLastAddress] = useState(' ');
  // Read only so that the observer tracks the language. The translate callback runs inside
  // QRScannerView, which is no observer itself, so its reads would not redraw this screen.
  void lang.name;

  // Asked once per display.
  useEffect(() => {
    // A rejected request counts as an event too, so the screen does not stay on the waiting text.
    // The functional update matters because a foreground check may have changed the state before
    // this answer comes.
    camera.requestPermission().then(
      (answer) => setPermission((state) => nextPermission(state, { type: 'requested', answer })),
      () => setPermission((state) => nextPermission(state, { type: 'failed' })),
    );
  }, []);

  // Each foreground change checks again without asking; renewed with each focus change.
  useEffect(() => {
    // This check can run while the request's dialog is still open; nextPermission then keeps
    // 'pending' for an undetermined answer instead of showing the blocked text.
    const check = () => {
      camera.getPermission().then(
        (answer) => setPermission((state) => nextPermission(state, { type: 'checked', answer })),
        () => setPermission((state) => nextPermission(state, { type: 'failed' })),
      );
    };
    // The returned function ends the subscription, both on a focus change and when the screen
    // closes.
    return appState.subscribe(check);
  }, [focused]);

  // The guard remembers what it is handling and what it has just handled, so it must outlive a
  // render: setLastAddress alone causes one, and a fresh guard would take the same code again.
  const onCode = useMemo(
    () =>
      createScanGuard((text) =>
        handleScannedText(text, {
          linkBase: URL_VELMORA,
          chain: appStore.chain,
          tokenName,
          context,
          // The handlers are looked up when a link is read, not when the guard is built, so the
          // ones installed at that moment are used.
          handleURL: (link) => scannerLinks().handleURL(link),
          updatePaymentPrepare,
          navigateToSend: (sendParams) => openRoute(navigation, 'Send', sendParams),
          setLastAddress,
        }),
      ),
    [tokenName, context, navigation],
  );

  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={
        context !== undefined ? colors.backgroundSettings : getTokenColor(tokenName ?? '', colors)
      }
      indexSourceImage={tokenName === RUVA ? BACKGROUNDS.TOKEN : BACKGROUNDS.DEFAULT}
    >
      <>
        <HeaderNavigation title={MAIN.QRScanner} noRightButtons />
        <ScrollLayout isTransparent>
          <QRScannerView
            permission={permission}
            lastAddress={lastAddress}
            translate={(key) => lang.translate(key)}
            onCode={(code) => void onCode(code)}
            openSettings={() => void camera.openAppSettings().catch(() => undefined)}
            cancel={() => navigation.goBack()}
          />
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
});
