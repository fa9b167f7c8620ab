// The update check and push registration as the root layout uses them. The
// update prompt itself is not here: it comes as a chunk of its own once an
// offer is held.
export { checkForUpdate } from '../update/latestVersion';
export { dismissVersion } from '../update/dismissed';
export { registerPushTokenAfterLogin } from '../push';
