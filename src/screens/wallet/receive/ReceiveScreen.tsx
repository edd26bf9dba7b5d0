/*
 * Joins the route parameters with the app store and hands the result to ReceiveView, which draws
 * it. The address is worked out during render inside an observer, so a change of the current
 * network redraws the screen with that network's address. The copied flag is held here and set by
 * the view through updateCopied. Sharing passes the bare address text to shareOrCopy, and
 * cancelling goes back one route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { RUVA, USDT } from '@/core/config/chains';
import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { shareOrCopy } from '@/shell/ui/controls';
import { appStore } from '@/wallet/store/appStore';
import { useElementColors, useThemeImages } from '@/shell/theme';
import { ScrollLayout } from '@/shell/ui/display';
import { getNameToken, getTokenColor } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { ReceiveView } from './ReceiveView';

/** The receive screen's route parameters. */
export interface ReceiveParams {
  /**
   * Decides the title, the background colour and picture, and the network badge; it has no part in
   * choosing the address.
   */
  tokenName?: string;
  /** True: without the QR code (asked by the invoice form). */
  merchant?: boolean;
}

/** The wallet's address on the current network; "" without one. */
export function receiveAddress(store: {
  chain?: string;
  /**
   * Keyed by network name, the same names that `chain` takes.
   */
  address: Record<string, string | undefined>;
}): string {
  // Two cases end in "": no current network, and a network with no entry. With chain "TRON" and an
  // address map that holds just "BSC", the lookup is undefined and becomes "".
  return store.chain ? (store.address[store.chain] ?? '') : '';
}

/** Shares the address alone, or copies it where the system has no share sheet. */
export async function shareAddress(address: string): Promise<void> {
  await shareOrCopy(address);
}

interface Navigator {
  goBack(): void;
}

/** Receive: the wallet's own address on the current network. */
export const ReceiveScreen = observer(function ReceiveScreen() {
  const navigation = useNavigation() as unknown as Navigator;
  const route = useRoute();
  // A screen opened without parameters has undefined params, so the empty object lets both
  // defaults apply.
  const { tokenName = '', merchant = false } = (route.params ?? {}) as ReceiveParams;
  const colors = useElementColors();
  const images = useThemeImages();
  void lang.name; // the texts follow the language
  const [isCopied, setCopied] = useState(false);
  const address = receiveAddress(appStore);

  // The badge names the network for USDT alone; other tokens get an empty badge. The merchant flag
  // is compared with true, so another truthy route value still shows the QR code.
  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={getTokenColor(tokenName, colors)}
      isDark
      indexSourceImage={
        tokenName === RUVA
          ? IMAGE_DEPENDING_SCREEN.bramblegate.TOKEN
          : IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT
      }
    >
      <>
        <HeaderNavigation
          title={`${lang.translate('Receive')} ${getNameToken(tokenName)}`}
          noLocalization
          badge={tokenName === USDT ? (appStore.chain ?? '') : ''}
        />
        <ScrollLayout isTransparent>
          <ReceiveView
            tokenName={tokenName}
            address={address}
            merchant={merchant === true}
            isCopied={isCopied}
            colors={colors}
            images={images}
            updateCopied={setCopied}
            onPressShare={() => void shareAddress(address)}
            onPressCancel={() => navigation.goBack()}
          />
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
});
