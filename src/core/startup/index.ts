export { PhoneFrame } from './PhoneFrame';
export { APP_FONTS } from './fonts';
export { isAppReady, type StartupProgress } from './renderGate';
export { useStartup } from './useStartup';
