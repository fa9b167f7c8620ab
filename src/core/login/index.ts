export { LoginPage, BOOT_PHASE_MS } from './LoginPage';
export { loginErrorText, LOGIN_ERROR_TEXTS } from './loginError';
export { preloadImages, PRELOAD_URLS } from './preload';
export { TRIAL_LOGIN_BG_HREF, LOGIN_BACKGROUND, pickLoginBackground } from './background';
