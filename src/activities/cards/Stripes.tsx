import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, Pattern, Rect } from 'react-native-svg';
import { COLOR_TOKENS } from '../../core/theme';

const PERIOD = 20;

/** Diagonal stripes under a locked card: two tones, period 20, turned by 45 degrees. */
export function Stripes() {
  const id = `stripes-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The size is given as well as the fill: a web <svg> otherwise keeps its default 300 × 150.
  return (
    <Svg
      testID="locked-stripes"
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Defs>
        <Pattern
          id={id}
          width={PERIOD}
          height={PERIOD}
          patternUnits="userSpaceOnUse"
          patternTransform="rotate(45)"
        >
          <Rect width={PERIOD / 2} height={PERIOD} fill={COLOR_TOKENS['locked-surface']} />
          <Rect
            x={PERIOD / 2}
            width={PERIOD / 2}
            height={PERIOD}
            fill={COLOR_TOKENS['locked-stripe']}
          />
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
