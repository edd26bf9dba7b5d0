/*
 * Draws the panel of one transfer from the state the screen passes in, without looking anything up
 * itself. While detail.loading is true only the title and a spinner show inside the scroll area;
 * afterwards come the status line, a failure reason if there is one, the fields and the project
 * link. A failed lookup takes the same branch as a found one: the status text is left out, the
 * reason appears, and the memo and link still show. The ids, the parties and the memo can be
 * copied, while the amounts and the date cannot.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { getShowTokenName, getSymbolCurrency } from '@/core/state/utils';
import { Fonts, type ElementColors } from '@/shell/theme';
import { DimmingBottom } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import type { CloseNavigation } from '@/shell/ui/modal';
import { TransactionIcon } from '../controls/TransactionIcon';
import { ProjectLink } from './ProjectLink';
import type { TransactionDetailState } from './transactionDetail';
import { TransactionInfoItem } from './TransactionInfoItem';

/**
 * The screen supplies the transfer and its surroundings here; apart from these props, the texts
 * depend on the current language.
 */
export interface TransactionInfoViewProps {
  /**
   * The internal ticker. getShowTokenName turns it into the name shown beside the amount, while
   * ProjectLink gets the ticker itself.
   */
  tokenName: string;
  /**
   * Chooses both the icon and the sign of the two amounts.
   */
  incoming: boolean;
  /**
   * An absent or empty memo drops the whole row, label included.
   */
  memo?: string;
  /**
   * Used for its symbol only; the figure beside it arrives already converted in
   * detail.currencyAmount.
   */
  currency: string;
  /**
   * While loading is true no other field of it is read.
   */
  detail: TransactionDetailState;
  colors: ElementColors;
  /**
   * Not used by the fields; it goes to DimmingBottom, which is drawn after the scroll area and
   * stays outside it.
   */
  navigation: CloseNavigation;
  /** Room kept above the panel for the navigator's header. */
  topSpace?: number;
}

/**
 * Translation keys by failure reason. Under strict type checks a new DetailFailure value will not
 * compile where this table is indexed until it has a key here.
 */
const FAILURE_TEXT = {
  offline: 'description-no-internet',
  server: 'description-server-fail-reward',
} as const;

/** The detail of one transfer: status, amounts, parties, memo and date. */
export function TransactionInfoView({
  tokenName,
  incoming,
  memo,
  currency,
  detail,
  colors,
  navigation,
  topSpace = 0,
}: TransactionInfoViewProps) {
  // The direction comes from the route, not from the amount's own sign. The trailing space belongs
  // to the sign, so an incoming 2.5 gives "+ 2.5" followed by the token name.
  const sign = incoming ? '+ ' : '- ';
  // The inline marginTop comes after styles.panel and replaces its 16 instead of adding to it,
  // which is why 16 is repeated in the sum: a topSpace of 44 gives 60, and the default of 0 gives
  // 16.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundScreen, marginTop: 16 + topSpace }]}
    >
      <ScrollLayout isTransparent stylesViewContainer={styles.content}>
        <>
          <Text style={[styles.title, { color: colors.text }]}>
            {lang.translate('transaction-detail')}
          </Text>
          {detail.loading ? (
            <ActivityIndicator
              testID="detail-loading"
              size="large"
              color={colors.activityIndicator}
            />
          ) : (
            <>
              <View style={styles.status}>
                <TransactionIcon incoming={incoming} />
                {detail.status !== '' ? (
                  <Text style={[styles.statusText, { color: colors.text }]}>
                    {lang.translate(`transaction-${detail.status}`)}
                  </Text>
                ) : null}
              </View>
              {detail.failure ? (
                <Text style={[styles.failure, { color: colors.textAlarm }]}>
                  {lang.translate(FAILURE_TEXT[detail.failure])}
                </Text>
              ) : null}
              <TransactionInfoItem
                label={lang.translate('amount')}
                value={`${sign}${detail.amount} ${getShowTokenName(tokenName)}`}
                large
              />
              <TransactionInfoItem
                label={lang.translate('amount-currency')}
                value={`${sign}${detail.currencyAmount} ${getSymbolCurrency(currency)}`}
                large
              />
              <TransactionInfoItem label={lang.translate('txid')} value={detail.txid} copyable />
              <TransactionInfoItem label={lang.translate('from')} value={detail.sender} copyable />
              <TransactionInfoItem label={lang.translate('to')} value={detail.receiver} copyable />
              {memo ? (
                <TransactionInfoItem label={lang.translate('memo')} value={memo} copyable />
              ) : null}
              <TransactionInfoItem label={lang.translate('date')} value={detail.date} />
              <View style={styles.link}>
                <ProjectLink tokenName={tokenName} />
              </View>
            </>
          )}
          <View style={styles.bottomSpace} />
        </>
      </ScrollLayout>
      <DimmingBottom navigation={navigation} />
    </View>
  );
}

/**
 * The bottomSpace block follows the last row inside the scroll area, so the project link can be
 * scrolled up clear of the fade at the panel's bottom. The side padding sits on the content and
 * not on the panel, so it does not narrow the fade.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontFamily: Fonts.bold, fontSize: 18 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  statusText: { fontFamily: Fonts.medium, fontSize: 16 },
  failure: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 8 },
  link: { marginTop: 40, alignItems: 'center' },
  bottomSpace: { height: 110 },
});
