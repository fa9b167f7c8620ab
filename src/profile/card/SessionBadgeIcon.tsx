import { Image, View, type ImageSourcePropType } from 'react-native';
import flame from '../../../assets/badges/flame.png';
import mvp from '../../../assets/badges/mvp.png';
import star from '../../../assets/badges/star.png';
import { lookupOwn, ownEntries } from '../reference/ownEntries';
import { cachedStyle } from './cachedStyle';

export const BADGE_ART = ownEntries<ImageSourcePropType>({ flame, mvp, star });

export interface SessionBadgeIconProps {
  /** The art name ("flame", "mvp" or "star"); another name draws an empty square. */
  style?: string;
  size: number;
}

/** One session badge's art, scaled to fit a size × size square. */
export function SessionBadgeIcon({ style, size }: SessionBadgeIconProps) {
  const art = lookupOwn(BADGE_ART, style);
  return (
    <View style={cachedStyle({ width: size, height: size })} pointerEvents="none">
      {art ? (
        <Image
          source={art}
          style={cachedStyle({ width: size, height: size })}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}
