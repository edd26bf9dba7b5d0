/*
 * Shows a collected reward as an opened chest with the token's icon laid over it, then the amount,
 * a description and an optional link. The params carry the token twice over: `type` picks the icon
 * and `token` the name in the amount line. A press on the link passes the content's name to the
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import { getShowTokenName } from '@/core/state/utils';
import { Text, TextLink, TokenIcon } from '../../display';
import { TextBold } from './TextBold';
import { withDefaults, type ModalContentProps } from './types';
import { useContentKit } from './useContentKit';

export interface CollectedParams {
  amount: number | string;
  token: string;
  type: string;
  /** Text of the action link; empty or false for none. */
  link: string | false;
  onPress: (name: string) => void;
  isSmallDevice: boolean;
}

/**
 * With no params at all the content still renders: the amount line has only the token name, and
 * the empty link hides its row.
 */
const DEFAULTS: CollectedParams = {
  amount: '',
  token: 'DIDED',
  type: 'DIDED',
  link: '',
  onPress: () => undefined,
  isSmallDevice: false,
};

/** A reward taken from the daily chest: the opened chest with the reward's icon over it. */
export const CollectedElement = observer(function CollectedElement({
  name,
  title,
  description,
  params,
}: ModalContentProps<Partial<CollectedParams>>) {
  const { styles, images } = useContentKit();
  const { amount, token, type, link, onPress, isSmallDevice } = withDefaults(params, DEFAULTS);
  // The height is used for both the area and the picture, so they stay equal. The icon is 50 high
  // from 65 down, ending at 115, and so fits inside even the 130 of a small device.
  const chestHeight = isSmallDevice ? 130 : 180;
  return (
    <View>
      <TextBold style={styles.title}>{title}</TextBold>
      <View style={[styles.centred, { height: chestHeight }]} testID="collected-chest">
        <Image
          source={images.Rewards.ChestOpenedIcon}
          resizeMode="contain"
          style={{ height: chestHeight, width: '100%' }}
        />
        <View
          style={{ position: 'absolute', top: 65, alignSelf: 'center' }}
          testID="collected-reward"
        >
          <TokenIcon token={type} isReward width={50} height={50} />
        </View>
      </View>
      <Text style={styles.amount}>{`${amount}\u00A0${getShowTokenName(token)}`}</Text>
      <Text style={styles.body}>{description}</Text>
      {link ? (
        <View style={styles.linkRow}>
          <TextLink text={link} textStyle={styles.link} onPress={() => onPress(name)} />
        </View>
      ) : null}
    </View>
  );
});
