/*
 * Renders a transfer as an icon, a title with an optional date, and a signed amount with an
 * optional value in currency. Helpers from transactionRow choose the title key, format the numbers
 * and decide where a press leads. The body is built once and returned either bare or wrapped in a
 * Pressable. As an observer, the row redraws when the language changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { getShowTokenName, getSymbolCurrency } from '@/core/state/utils';
import { infoMainNotify } from '@/core/report/reporter';
import { linking } from '@/platform/linking';
import { appStore } from '@/wallet/store/appStore';
import { Fonts, useElementColors, type ElementColors } from '@/shell/theme';
import { Text } from '@/shell/ui/display';
import { formatShortDate } from './dates';
import {
  amountAsShown,
  currencyValueAsShown,
  transactionPressTarget,
  transactionTitleKey,
  type TransactionRowInput,
} from './transactionRow';
import { TransactionIcon } from './TransactionIcon';

export interface TransactionProps extends TransactionRowInput {
  /** Drawn without a touch target (the list around it reacts instead). */
  disableClick?: boolean;
}

/**
 * The colour of both amount lines. A status outside these three gets black, whatever the theme.
 */
function statusColor(status: string, colors: ElementColors): string {
  switch (status) {
    case 'pending':
      return colors.transactionStatusPending;
    case 'received':
      return colors.transactionStatusReceived;
    case 'send':
      return colors.transactionStatusSend;
    default:
      return '#000000';
  }
}

/**
 * The one navigation method used here. The cast to it skips route type checks, so route names and
 * params must match the navigator's by hand.
 */
interface Navigator {
  navigate(route: string, params?: object): void;
}

/**
 * One row of a transfer list. A press opens the transfer in the current network's explorer,
 * or on VELMORA and DIRID the app's own detail screen: the row relies on the current network
 * being the one of the list it stands in.
 */
export const Transaction = observer(function Transaction({
  hash,
  amount,
  incoming,
  status,
  statusDate,
  tokenName,
  courseCurrency = 0,
  currency = 'USD',
  feeTRON = false,
  memo,
  disabled = false,
  disableClick = false,
}: TransactionProps) {
  const colors = useElementColors();
  const navigation = useNavigation() as unknown as Navigator;
  void lang.name; // the texts follow the language
  // The sign follows the direction and the colour follows the status; neither is derived from the
  // other.
  const sign = incoming ? '+' : '-';
  const color = statusColor(status, colors);
  // Only undefined hides the date line; a statusDate of 0 would still be formatted.
  const date = statusDate === undefined ? '' : formatShortDate(statusDate);
  const shownName = tokenName ? getShowTokenName(tokenName) : '';
  const title = lang.translate(transactionTitleKey({ feeTRON, amount, status }));

  const onPress = () => {
    // The chain is read at the moment of the press, not at render, so a row drawn earlier still
    // uses the network current at that time.
    const target = transactionPressTarget(appStore.chain, { hash, incoming, tokenName, memo });
    if (target.kind === 'route') {
      navigation.navigate(target.name, target.params);
      return;
    }
    // Opening the explorer can fail after the handler has returned. The catch turns that into a
    // notification instead of an unhandled rejection, and a thrown value that is not an Error is
    // reported as text.
    linking.openURL(target.url).catch((error: unknown) => {
      infoMainNotify('transaction', 'openExplorer', {
        error: error instanceof Error ? error.message : String(error),
      });
    });
  };

  // The value in brackets needs both a token name and a rate other than 0; with the default rate
  // of 0 only the amount line is drawn. An incoming transfer reads "+", the amount, then the name,
  // and the bracketed line repeats the same sign.
  const body = (
    <View style={styles.row}>
      <View style={styles.left}>
        <TransactionIcon incoming={incoming} />
        <View style={styles.titles}>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          {date !== '' ? (
            <Text style={[styles.date, { color: colors.textTransactionAdditional }]}>{date}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color }]}>
          {`${sign} ${amountAsShown(amount)} ${shownName}`}
        </Text>
        {tokenName && courseCurrency !== 0 ? (
          <Text style={[styles.fiat, { color }]}>
            {`(${sign} ${currencyValueAsShown(amount, courseCurrency)} ${getSymbolCurrency(currency)})`}
          </Text>
        ) : null}
      </View>
    </View>
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Unlike disabled, which keeps an inert button, disableClick leaves no button at all.
  if (disableClick) return body;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => (pressed && !disabled ? styles.pressed : undefined)}
    >
      {body}
    </Pressable>
  );
});

/**
 * The left side may shrink while the right keeps its width, so a long title gives way to the
 * amount. The minimum height of 40 equals the icon's, which centres a title that has no date.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titles: { minHeight: 40, justifyContent: 'center', marginLeft: 10 },
  title: { fontFamily: Fonts.medium, fontSize: 16 },
  date: { fontFamily: Fonts.regular, fontSize: 12, marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  amount: { fontFamily: Fonts.medium, fontSize: 16 },
  fiat: { fontFamily: Fonts.regular, fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.6 },
});
