import { createElement } from 'react';
import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ATOM, BRAMBLEGATE_ENERGY, TOKEN_ICONS } from '@/core/config';
import { bramblegateTheme, useThemeImages, type Bitmap, type Drawing } from '../../theme';

export type TokenIconKind = (typeof TOKEN_ICONS)[keyof typeof TOKEN_ICONS];

export interface TokenIconProps {
  token: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** "main", "asset" or "card": which picture the game theme draws. */
  kind?: TokenIconKind;
  /** A reward's token: the game energy has its own picture. */
  isReward?: boolean;
}

function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A token's picture in the current theme; ATOM's drawing stands in for an unknown ticker. */
export function TokenIcon({
  token,
  width = 40,
  height = 40,
  style,
  kind = TOKEN_ICONS.asset,
  isReward = false,
}: TokenIconProps) {
  const images = useThemeImages();
  const assets = images.Assets as Readonly<Record<string, Drawing>>;
  const Vector = own(assets, token) ?? assets[ATOM];
  // Drawings are picked from the image set's tables, never made here.
  const vector = createElement(Vector, { width, height, style });

  if (isReward) {
    if (token !== BRAMBLEGATE_ENERGY) return vector;
    return <Image source={images.Rewards.Tokens.Energy} style={{ width, height }} />;
  }
  if (images.name !== bramblegateTheme.name) return vector;

  if (kind === TOKEN_ICONS.main) {
    const coin = own<Bitmap>(images.Tokens?.main, token);
    if (coin === undefined) return vector;
    return <Image source={coin} style={[{ width, height }, style as StyleProp<ImageStyle>]} />;
  }
  if (kind === TOKEN_ICONS.card) {
    const Card = own<Drawing>(images.Tokens?.card, token);
    return Card ? createElement(Card, { width, height, style }) : vector;
  }
  return vector;
}
