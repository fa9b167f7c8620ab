/*
 * Checks the composed page as plain text, without running it in a browser. The patterns look for
 * outside addresses, theme tokens, fonts, logos and script elements, and the last test ties the
 * script's text to the hash shared with the web server.
 */
import { createHash } from 'node:crypto';
import { UI_KIT_PAGE_SCRIPT_SHA256 } from 'shared/contract';
import { TIER_GRADIENT } from 'shared/rules';
import { UI_KIT_LOGOS } from './generated/uiKitAssets';
import { composeUiKitHtml, UI_KIT_HTML, UI_KIT_PAGE_SCRIPT, uiKitLogoFor } from './uiKitHtml';

describe('UI-kit page', () => {
  it('is self-contained: no address outside the page itself', () => {
    // The scheme is optional in the pattern, so an address starting with just two slashes fails as
    // well.
    expect(UI_KIT_HTML).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\//i);
    // `data:` must follow the bracket directly; even a quoted data address would fail here.
    expect(UI_KIT_HTML).not.toMatch(/url\((?!data:)/);
    expect(UI_KIT_HTML).not.toMatch(/<script[^>]+src=/i);
  });

  it('declares the theme tokens and the embedded font faces', () => {
    expect(UI_KIT_HTML).toContain('--surface-raised: #1A1F35;');
    expect(UI_KIT_HTML).toContain(`--card-gold-from: ${TIER_GRADIENT.gold.from};`);
    for (const [family, weight] of [
      ['Barlow Condensed', 700],
      ['Barlow Condensed', 900],
      ['Inter', 400],
      ['JetBrains Mono', 700],
    ] as const) {
      expect(UI_KIT_HTML).toContain(
        `font-family:'${family}';font-style:normal;font-weight:${weight};`,
      );
    }
  });

  it('puts in the brand logo, falling back to the korvel logo for an unknown brand', () => {
    expect(uiKitLogoFor('brenza')).toBe(UI_KIT_LOGOS.brenza);
    expect(uiKitLogoFor('other')).toBe(UI_KIT_LOGOS.korvel);
    expect(composeUiKitHtml('brenza')).toContain(UI_KIT_LOGOS.brenza);
    // The logo sits in its own JSON block, so another brand's page carries no trace of the korvel
    // one.
    expect(composeUiKitHtml('brenza')).not.toContain(UI_KIT_LOGOS.korvel);
  });

  it('keeps the sample data from closing its script element', () => {
    // The bare tag matches the executable script alone, since the data blocks carry a `type`
    // attribute and are counted separately below.
    const scripts = UI_KIT_HTML.match(/<script>[\s\S]*?<\/script>/g) ?? [];
    expect(scripts).toHaveLength(1);
    expect(
      UI_KIT_HTML.match(/<script type="application\/json"[^>]*>[\s\S]*?<\/script>/g),
    ).toHaveLength(2);
    expect(UI_KIT_HTML.trimEnd().endsWith('</html>')).toBe(true);
  });

  it('runs one script, the same for every brand, whose hash the web server allows', () => {
    for (const brand of ['korvel', 'brenza']) {
      const scripts = composeUiKitHtml(brand).match(/<script>([\s\S]*?)<\/script>/g) ?? [];
      expect(scripts).toEqual([`<script>${UI_KIT_PAGE_SCRIPT}</script>`]);
    }
    // The hash covers the exact text between the tags, so a single changed space or line break
    // alters it.
    const hash = createHash('sha256').update(UI_KIT_PAGE_SCRIPT, 'utf8').digest('base64');
    // On a change of the page's script, put the new hash into UI_KIT_PAGE_SCRIPT_SHA256.
    expect(`sha256-${hash}`).toBe(UI_KIT_PAGE_SCRIPT_SHA256);
  });
});
