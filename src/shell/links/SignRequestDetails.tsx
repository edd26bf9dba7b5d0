import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { Fonts, useElementColors } from '../theme';
import { Text } from '../ui/display';
import type { SignRequest } from './signRequest';

/**
 * The part of the signing confirmation that the Attention screen draws under its subtitle:
 * the host that asks, the wallet whose key signs, a spinner while signing, and why the last
 * attempt failed.
 */
export const SignRequestDetails = observer(function SignRequestDetails({
  request,
}: {
  request: SignRequest;
}) {
  const colors = useElementColors();
  return (
    <View style={styles.box} testID="sign-request-details">
      <Text style={[styles.line, { color: colors.text }]}>
        {lang.translate('attention_sign_source', { host: request.host })}
      </Text>
      <Text style={[styles.line, { color: colors.text }]}>
        {lang.translate('attention_sign_wallet', { wallet: request.walletName })}
      </Text>
      {request.status === 'signing' && (
        <ActivityIndicator color={colors.activityIndicator} testID="sign-request-busy" />
      )}
      {request.status === 'failed' && (
        <Text accessibilityRole="alert" style={[styles.line, { color: colors.textDarkRedWarning }]}>
          {lang.translate('attention_sign_failed', { error: request.error })}
        </Text>
      )}
    </View>
  );
});

/** The details of one request as a component without properties, for the route's parameters. */
export function signRequestContent(request: SignRequest): ComponentType {
  function Content() {
    return <SignRequestDetails request={request} />;
  }
  Content.displayName = 'SignRequestContent';
  return Content;
}

const styles = StyleSheet.create({
  box: { gap: 6, marginVertical: 12 },
  line: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20 },
});
