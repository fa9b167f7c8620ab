// Sizes the app and the server agree on, so that a well-behaved client never
// meets a refusal the server keeps against abuse.

/** The most procedure calls one HTTP request may carry; the app's batch links split at it. */
export const RPC_MAX_BATCH_CALLS = 20;

/** Longest texts of a push registration (native token, web-push endpoint and keys). */
export const PUSH_TOKEN_MAX_LENGTH = 4096;
export const PUSH_ENDPOINT_MAX_LENGTH = 2048;
export const PUSH_KEY_MAX_LENGTH = 256;
export const PUSH_DEVICE_TEXT_MAX_LENGTH = 512;
/** Registrations of each kind (native tokens, web subscriptions) one user keeps; the oldest go. */
export const PUSH_REGISTRATIONS_PER_USER = 5;

/** Sign-in texts: a login is an e-mail address; a refresh token is a short random text. */
export const LOGIN_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 256;
export const REFRESH_TOKEN_MAX_LENGTH = 512;
