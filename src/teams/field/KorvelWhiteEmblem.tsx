/*
 * Paints the emblem as three vector layers whose order matters: the outline, a faint inner fill,
 * then the solid letter on top. All coordinates belong to the view box, so the shapes scale
 * together.
 */
import Svg, { Path } from 'react-native-svg';
import { COLOR_TOKENS } from '../../core/theme';

export interface KorvelWhiteEmblemProps {
  width: number;
  height: number;
}

const WHITE = COLOR_TOKENS['text-primary'];

/** The club's shield with its K, in white, kept in proportion inside the box. */
export function KorvelWhiteEmblem({ width, height }: KorvelWhiteEmblemProps) {
  // The smaller scale wins and the rest is centred: in a 36 by 43 box the width limits it, and the
  // drawing is about 42.3 high.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 203.8 239.5"
      preserveAspectRatio="xMidYMid meet"
    >
      <Path
        d="M101.9 4 L196 30 V112 C196 170 158 212 101.9 235.5 C45.8 212 7.8 170 7.8 112 V30 Z"
        fill="none"
        stroke={WHITE}
        strokeWidth={10}
        strokeLinejoin="round"
      />
      <Path
        d="M101.9 22 L180 43.5 V112 C180 160 149 196 101.9 217 C54.8 196 23.8 160 23.8 112 V43.5 Z"
        fill={WHITE}
        fillOpacity={0.12}
      />
      <Path
        d="M64 62 H86 V112 L126 62 H152 L110 114 L155 178 H128 L96 131 L86 143 V178 H64 Z"
        fill={WHITE}
      />
    </Svg>
  );
}
