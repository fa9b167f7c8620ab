import { CURRENT_BRAND } from '../brand/constants';
import { THEME_CSS } from '../theme/cssVariables';
import { UI_KIT_FONT_FACES, UI_KIT_LOGOS } from './generated/uiKitAssets';
import { UI_KIT_SCRIPT } from './pageScript';
import { UI_KIT_STYLES } from './pageStyles';
import { UI_KIT_SAMPLE } from './sampleData';

/** The brand's logo as a PNG data address; an unknown brand key takes the korvel logo. */
export function uiKitLogoFor(brand: string): string {
  return (UI_KIT_LOGOS as Partial<Record<string, string>>)[brand] ?? UI_KIT_LOGOS.korvel;
}

// JSON inside a <script> must not be able to close it.
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page's one executable script, the same for every brand: the data travels
 * in JSON blocks beside it, so that the web server's content policy can allow
 * this script by its hash (`UI_KIT_PAGE_SCRIPT_SHA256`).
 */
export const UI_KIT_PAGE_SCRIPT = [
  "window.__UI_KIT_DATA__ = JSON.parse(document.getElementById('ui-kit-data').textContent);",
  "window.__UI_KIT_LOGO__ = JSON.parse(document.getElementById('ui-kit-logo').textContent);",
  UI_KIT_SCRIPT,
].join('\n');

export function composeUiKitHtml(brand: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="ru">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<title>UI Kit</title>',
    '<style>',
    UI_KIT_FONT_FACES,
    THEME_CSS,
    UI_KIT_STYLES,
    '</style>',
    '</head>',
    '<body>',
    '<div id="app"></div>',
    `<script type="application/json" id="ui-kit-data">${scriptSafeJson(UI_KIT_SAMPLE)}</script>`,
    `<script type="application/json" id="ui-kit-logo">${scriptSafeJson(uiKitLogoFor(brand))}</script>`,
    `<script>${UI_KIT_PAGE_SCRIPT}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The whole UI-kit page, composed once for the build's brand. */
export const UI_KIT_HTML: string = composeUiKitHtml(CURRENT_BRAND);
