// Sign-in texts the server answers and the app shows; plain data, no schema.

/** What `auth.login` answers (`TOO_MANY_REQUESTS`) while a login or an address is locked. */
export const SIGN_IN_LOCKED_TEXT = 'Слишком много попыток входа. Попробуйте позже.';
