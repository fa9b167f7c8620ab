// Stands in for zod's index of message locales in the app bundle (see
// metro.config.js): the app shows zod's default English messages only.
export { default as en } from 'zod/v4/locales/en.js';
