import type { PlayerCardProps } from './cardProps';
import { PlayerCardNative } from './PlayerCardNative';

/** The collectible player card that screens draw. */
export function PlayerCard({
  width = 280,
  totw = false,
  nameStyle = 'default',
  ...rest
}: PlayerCardProps) {
  return <PlayerCardNative width={width} totw={totw} nameStyle={nameStyle} {...rest} />;
}
