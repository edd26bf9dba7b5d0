import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

export interface IconProps {
  /** A bitmap picture. */
  icon: ImageSourcePropType;
  /** Tints the picture; none keeps its own colours. */
  color?: string;
  /** 0 keeps the picture's own width. */
  width?: number;
  /** 0 keeps the picture's own height. */
  height?: number;
}

/** A bitmap scaled to fit, tinted when a colour is given. */
export function Icon({ icon, color, width = 0, height = 0 }: IconProps) {
  const style: ImageStyle = {};
  if (width !== 0) style.width = width;
  if (height !== 0) style.height = height;
  if (color !== undefined) style.tintColor = color;
  return <Image source={icon} resizeMode="contain" style={style} />;
}
