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

/** A password an administrator sets: at least 8 characters, and never more than sign-in takes. */
export const ADMIN_PASSWORD_MIN_LENGTH = 8;

/** A person's name or surname, or a team's name. */
export const NAME_MAX_LENGTH = 60;

/** XP that staff set: a coach's attendance bonus, a manual award (either way), a task's or achievement's reward. */
export const ATTENDANCE_BONUS_MAX = 100;
export const MANUAL_XP_MAX = 10_000;
export const TASK_XP_REWARD_MAX = 10_000;
export const ACHIEVEMENT_XP_BONUS_MAX = 10_000;
