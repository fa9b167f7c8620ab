// Utility classes are named after the design tokens (bg-surface, text-xp,
// rounded-card, px-screen-edge, h-header-h, shadow-card, font-display, ...).
// Tailwind loads the TypeScript token module through its own config loader.
const {
  COLOR_TOKENS,
  FONT_TOKENS,
  FONT_FACES,
  SCREEN_COLORS,
  TYPE_SCALE,
  RADIUS_TOKENS,
  SPACING_TOKENS,
  SHADOW_TOKENS,
} = require('./src/core/theme/tokens.ts');

const fontSize = Object.fromEntries(
  Object.entries(TYPE_SCALE).map(([step, t]) => [
    step,
    [t.size, { lineHeight: t.lineHeight, letterSpacing: t.letterSpacing }],
  ]),
);

// One class per registered face: font-display-800, font-body-400, font-mono-700 …
const fontFaces = Object.fromEntries(
  Object.entries(FONT_FACES).flatMap(([family, weights]) =>
    Object.entries(weights).map(([weight, face]) => [`${family}-${weight}`, face]),
  ),
);

const boxShadow = Object.fromEntries(
  Object.entries(SHADOW_TOKENS).map(([name, value]) => [name.replace(/^shadow-/, ''), value]),
);

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}', './brands/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: { ...COLOR_TOKENS, ...SCREEN_COLORS },
      fontFamily: {
        display: [...FONT_TOKENS.display],
        body: [...FONT_TOKENS.body],
        mono: [...FONT_TOKENS.mono],
        ...fontFaces,
      },
      fontSize,
      borderRadius: { ...RADIUS_TOKENS },
      spacing: { ...SPACING_TOKENS },
      height: { ...SPACING_TOKENS },
      boxShadow,
    },
  },
  plugins: [],
};
