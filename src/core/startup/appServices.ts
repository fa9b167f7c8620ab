// The update check and push registration as the root layout uses them.
// TODO(integration): point these at the update and push modules once they land.
export { checkForUpdate, dismissVersion, UpdatePrompt, registerPushTokenAfterLogin } from './standins';
