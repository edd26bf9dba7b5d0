/*
 * Joins the send form to navigation and the wallet store. The route's parameters, the navigation
 * object and an environment go into useSendForm, and the form object that comes back picks the
 * frame's colour and picture, fills the header and feeds SendView. The component is a MobX
 * observer, so a change of appStore.chain or of the address map draws it again. The hook runs on
 * every render, also when the wallet has no address on the chain and a notice stands in the form's
 * place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config';
import { USDT } from '@/core/config/chains';
import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { KeyboardAvoidingLayout } from '@/shell/ui/controls';
import { getNameToken, getTokenColor, MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { appStore } from '@/wallet/store/appStore';
import type { SendParams } from './routeParams';
import { appSendEnv } from './sendServices';
import { useSendForm, type SendNavigation } from './useSendForm';
import { SendView } from './SendView';

const BACKGROUNDS = IMAGE_DEPENDING_SCREEN.bramblegate;

/** The route entry of "Send": the token's coloured frame, its header and the form. */
export const SendScreen = observer(function SendScreen() {
  const navigation = useNavigation() as unknown as SendNavigation;
  const route = useRoute();
  const params = route.params as SendParams | undefined;
  // Built once per mounted screen, so useSendForm is handed the same env object on each render.
  const env = useMemo(() => appSendEnv(), []);
  const form = useSendForm({ params, navigation, env });
  const colors = useElementColors();
  // The value is dropped on purpose: reading it inside the observer ties the render to the
  // language, so the translated title and notice follow a switch.
  void lang.name;
  // Without an address of its own on the network the wallet has nothing to send from.
  const hasOwnAddress = appStore.chain ? Boolean(appStore.address[appStore.chain]) : false;

  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={getTokenColor(form.tokenName, colors)}
      indexSourceImage={form.isRuva ? BACKGROUNDS.TOKEN : BACKGROUNDS.DEFAULT}
    >
      <KeyboardAvoidingLayout>
        <>
          <HeaderNavigation
            noLocalization
            title={`${lang.translate(MAIN.Send)} ${getNameToken(form.tokenName)}`}
            badge={form.tokenName === USDT ? (appStore.chain ?? '') : ''}
          />
          {hasOwnAddress ? (
            <SendView form={form} />
          ) : (
            <Text
              accessibilityRole="alert"
              style={[styles.noAddress, { color: colors.balanceToken }]}
            >
              {lang.translate('no-address-network')}
            </Text>
          )}
        </>
      </KeyboardAvoidingLayout>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  noAddress: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    marginTop: 40,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
});
