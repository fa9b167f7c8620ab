// The design tokens as CSS custom properties, for pages drawn as HTML (the
// UI-kit page embeds THEME_CSS in its <style>).
import { CARD_TIERS, TIER_GRADIENT } from 'shared/src/rules/progression';
import {
  COLOR_TOKENS,
  FONT_TOKENS,
  GRADIENT_TOKENS,
  RADIUS_TOKENS,
  SHADOW_TOKENS,
  SPACING_TOKENS,
  TYPE_SCALE,
} from './tokens';

function fontStack(families: readonly string[]): string {
  return families.map((f) => (f.includes(' ') ? `'${f}'` : f)).join(', ');
}

function cardTierVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const tier of CARD_TIERS) {
    const { from, to, fg } = TIER_GRADIENT[tier];
    vars[`--card-${tier}-from`] = from;
    vars[`--card-${tier}-to`] = to;
    vars[`--card-${tier}-fg`] = fg;
    vars[`--grad-card-${tier}`] = `linear-gradient(145deg, ${from} 0%, ${to} 100%)`;
  }
  // The legend card is pearlescent rather than a two-stop gradient.
  vars['--grad-card-legend'] = GRADIENT_TOKENS['grad-card-legend'];
  return vars;
}

/** Every design token keyed by its CSS variable name, in table order. */
export const THEME_CSS_VARIABLES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(COLOR_TOKENS).map(([k, v]) => [`--${k}`, v])),
  ...cardTierVariables(),
  ...Object.fromEntries(Object.entries(GRADIENT_TOKENS).map(([k, v]) => [`--${k}`, v])),
  '--font-display': fontStack(FONT_TOKENS.display),
  '--font-body': fontStack(FONT_TOKENS.body),
  '--font-mono': fontStack(FONT_TOKENS.mono),
  ...Object.fromEntries(
    Object.entries(TYPE_SCALE).flatMap(([step, t]) => [
      [`--text-${step}`, t.size],
      [`--lh-${step}`, t.lineHeight],
      [`--ls-${step}`, t.letterSpacing],
    ]),
  ),
  ...Object.fromEntries(Object.entries(RADIUS_TOKENS).map(([k, v]) => [`--radius-${k}`, v])),
  ...Object.fromEntries(Object.entries(SPACING_TOKENS).map(([k, v]) => [`--${k}`, v])),
  ...Object.fromEntries(Object.entries(SHADOW_TOKENS).map(([k, v]) => [`--${k}`, v])),
};

/** A `:root { ... }` rule declaring every token. */
export const THEME_CSS = `:root {\n${Object.entries(THEME_CSS_VARIABLES)
  .map(([name, value]) => `  ${name}: ${value};`)
  .join('\n')}\n}\n`;
