/*
 * Connects navigation and route parameters to the form's state and puts the drawn form inside the
 * page frame. `useInvoiceForm` is called here rather than in `InvoiceForm`, because the background
 * needs the form's ticker too.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { RUVA } from '@/core/config/chains';
import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { useElementColors } from '@/shell/theme';
import { KeyboardAvoidingLayout } from '@/shell/ui/controls';
import { ScrollLayout } from '@/shell/ui/display';
import { getTokenColor, MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { InvoiceForm } from './InvoiceForm';
import { useInvoiceForm, type InvoiceFormNavigation, type MerchantParams } from './useInvoiceForm';

const BACKGROUNDS = IMAGE_DEPENDING_SCREEN.bramblegate;

/** The route `Merchant`: the invoice form in the token's colours. */
export const MerchantScreen = observer(function MerchantScreen() {
  const navigation = useNavigation() as unknown as InvoiceFormNavigation;
  const route = useRoute();
  // The route's params are only cast, not checked, and may be undefined; the hook has to cope with
  // that.
  const form = useInvoiceForm({ params: route.params as MerchantParams | undefined, navigation });
  const colors = useElementColors();
  void lang.name;

  // The ticker picks both the colour and the picture: RUVA gets the token background, other
  // tickers the default one. The title is already translated, hence `noLocalization`.
  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={getTokenColor(form.ticker, colors)}
      indexSourceImage={form.ticker === RUVA ? BACKGROUNDS.TOKEN : BACKGROUNDS.DEFAULT}
    >
      <KeyboardAvoidingLayout>
        <>
          <HeaderNavigation title={lang.translate(MAIN.Invoice)} noLocalization />
          <ScrollLayout isTransparent>
            <InvoiceForm form={form} />
          </ScrollLayout>
        </>
      </KeyboardAvoidingLayout>
    </ScreenBackground>
  );
});
