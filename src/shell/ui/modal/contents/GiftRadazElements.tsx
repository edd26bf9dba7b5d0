/*
 * Two gift contents share one body that shows a title, a picture, an amount and a description.
 * They differ in whether they pass an action: the received gift does and gets a wallet link, while
 * the other passes none and the body drops the link row. The amount goes through a helper that
 * turns a missing value into 0 before the unit is added.
 */
import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { lang } from '@/core/state/language';
import { Text, TextLink } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

export interface GiftRadazParams {
  radaz: number | string;
  onPress: () => void;
}

/**
 * The empty amount means "none given" and is later shown as 0, not as a blank before the unit.
 */
const DEFAULTS: GiftRadazParams = { radaz: '', onPress: () => undefined };

/** The amount shown: 0 when none is given. */
export function giftAmount(radaz: unknown): string {
  // The empty values are listed one by one instead of testing for falsy. A number 25 gives '25',
  // and a numeric 0 passes this line and still gives '0' from String.
  if (radaz === undefined || radaz === null || radaz === '') return '0';
  return String(radaz);
}

/**
 * The shared layout of both gift contents. The presence of `action` alone decides whether the link
 * is drawn, so a caller that wants no link must leave it out and not pass an empty function.
 */
function GiftBody({
  title,
  description,
  radaz,
  action,
}: {
  title: string;
  description: ModalContentProps['description'];
  radaz: unknown;
  action?: () => void;
}) {
  const { styles, images } = useContentKit();
  return (
    <View>
      <TextBold style={[styles.title, { marginBottom: 0 }]}>{title}</TextBold>
      <View style={styles.centred}>
        <Image
          source={images.CommonImages.RadazVase}
          style={{ width: 140, height: 140 }}
          resizeMode="contain"
          testID="gift-vase"
        />
      </View>
      <Text style={[styles.amount, { marginTop: 0 }]}>{`${giftAmount(radaz)} DIDED`}</Text>
      <Text style={styles.body}>{description}</Text>
      {action ? (
        <View style={styles.linkRow}>
          <TextLink
            text={lang.translate('go_to_wallet')}
            textStyle={styles.link}
            onPress={action}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The welcome gift received, with the link to the wallet. */
export const GiftRadazReceivedModalELement = observer(function GiftRadazReceivedModalELement({
  title,
  description,
  params,
}: ModalContentProps<Partial<GiftRadazParams>>) {
  // `onPress` falls back to an empty function, so the link is drawn even when the opener supplies
  // no callback. The arrow below keeps the press event from reaching that callback.
  const { radaz, onPress } = withDefaults(params, DEFAULTS);
  return (
    <GiftBody title={title} description={description} radaz={radaz} action={() => onPress()} />
  );
});

/** A gift on its way: the same as the received one, without the link. */
export const GiftRadazModalElement = observer(function GiftRadazModalElement({
  title,
  description,
  params,
}: ModalContentProps<Partial<Pick<GiftRadazParams, 'radaz'>>>) {
  // The cast widens the default's type, so that a numeric amount is accepted as well as a text.
  const { radaz } = withDefaults(params, { radaz: '' as number | string });
  return <GiftBody title={title} description={description} radaz={radaz} />;
});
