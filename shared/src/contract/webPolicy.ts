// What the web server's content policy must know of the exported web app.

/**
 * The hash of the UI-kit page's one inline script (the page is an in-memory
 * document inside the app and inherits the app's policy). The app's tests
 * check that it matches the script.
 */
export const UI_KIT_PAGE_SCRIPT_SHA256 = 'sha256-p15+1OHA0wwR9JwBsq2LuGQ2xDHg3T7nS0UA3VPfRNw=';
