// Natively the card face is linked into the app's resources under the family
// name "CardFont" by the font config plugin (app.config.ts); nothing to load.
export function ensureCardFont(): void {}

/** Whether the card face has loaded: natively it is part of the app. */
export function cardFaceLoaded(): Promise<boolean> {
  return Promise.resolve(true);
}
