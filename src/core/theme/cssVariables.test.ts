/*
 * Checks sample tokens in both the variable map and the CSS text built from it, covering key
 * prefixes, font quoting and line format.
 */
import { THEME_CSS, THEME_CSS_VARIABLES } from './cssVariables';

describe('THEME_CSS', () => {
  it.each([
    ['--background', '#080B15'],
    ['--xp-fg', '#1A0E00'],
    ['--card-gold-from', '#D4A820'],
    ['--grad-card-red', 'linear-gradient(145deg, #E8192C 0%, #8B0010 100%)'],
    ['--font-display', "'Barlow Condensed', Oswald, sans-serif"],
    ['--lh-5xl', '56px'],
    ['--radius-card', '12px'],
    ['--header-h', '60px'],
    ['--glow-legend', '0 0 30px rgba(197,160,89,0.50)'],
  ])('declares %s as %s', (name, value) => {
    expect(THEME_CSS_VARIABLES[name]).toBe(value);
    expect(THEME_CSS).toContain(`  ${name}: ${value};`);
  });

  it('draws the legend card pearlescent, not as a two-stop gradient', () => {
    expect(THEME_CSS_VARIABLES['--grad-card-legend']).toMatch(
      /rgba\(218,165,32,\.16\) 50%.*#f8f6f0 25%/,
    );
    // The tier loop, its legend override and the gradient tokens all write this key; sharing one
    // object key leaves a single declaration.
    expect(THEME_CSS.match(/--grad-card-legend:/g)).toHaveLength(1);
  });
});
