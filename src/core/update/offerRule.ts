export interface UpdateOfferInput {
  serverVersionCode: number;
  localVersionCode: number | undefined;
  dismissedVersionCode?: number;
}

/** Only version codes decide; the display version text is never compared. */
export function shouldShowUpdatePrompt({
  serverVersionCode,
  localVersionCode,
  dismissedVersionCode,
}: UpdateOfferInput): boolean {
  if (localVersionCode === undefined) return false;
  if (serverVersionCode <= localVersionCode) return false;
  return dismissedVersionCode !== serverVersionCode;
}
