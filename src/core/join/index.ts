export { JoinTeamPage } from './JoinTeamPage';
export { registerErrorText, REGISTER_ERROR_TEXTS } from './registerError';
export { joinScreenOf, type JoinScreen, type JoinScreenInput } from './joinScreen';
export { REGISTERED_DEVICE_KEY, readRegisteredDevice, markRegisteredDevice } from './deviceMarker';
