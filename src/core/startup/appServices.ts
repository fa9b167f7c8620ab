// The update check and push registration as the root layout uses them.
export { checkForUpdate, dismissVersion, UpdatePrompt } from '../update';
export { registerPushTokenAfterLogin } from '../push';
