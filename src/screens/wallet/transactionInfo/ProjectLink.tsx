/*
 * Draws the address that getProjectURL gives for a token as a centred, dimmed text link, and opens
 * that same address on a press. A rejected open is swallowed, so it causes no unhandled rejection
 * and shows no message.
 */
import { StyleSheet } from 'react-native';

import { linking } from '@/platform/linking';
import { Fonts, useElementColors } from '@/shell/theme';
import { TextLink } from '@/shell/ui/display';
import { getProjectURL } from './transactionDetail';

/** The token's project site, drawn as its own address; a press opens it. */
export function ProjectLink({ tokenName }: { tokenName?: string }) {
  const colors = useElementColors();
  const url = getProjectURL(tokenName);
  return (
    <TextLink
      text={url}
      onPress={() => void linking.openURL(url).catch(() => undefined)}
      textStyle={[styles.link, { color: colors.textTransactionAdditional }]}
    />
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: Fonts.light, fontSize: 14, opacity: 0.6, textAlign: 'center' },
});
