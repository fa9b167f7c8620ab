// Natively the card face is linked into the app's resources under the family
// name "CardFont" by the font config plugin (app.config.ts); nothing to load.
export function ensureCardFont(): void {}
