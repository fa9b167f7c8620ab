/**
 * Reduces the join page's state to one of six screen names, using plain flags and no React, so
 * that the order of the rules can be tested on its own.
 */
export type JoinScreen = 'redirect' | 'credentials' | 'warning' | 'loading' | 'invalid' | 'form';

export interface JoinScreenInput {
  signedIn: boolean;
  hasCredentials: boolean;
  deviceRegistered: boolean;
  registerAnyway: boolean;
  previewLoading: boolean;
  hasPreview: boolean;
}

/** Which screen the join page shows: the first rule that holds decides. */
export function joinScreenOf(input: JoinScreenInput): JoinScreen {
  if (input.signedIn) return 'redirect';
  // Must precede the device rule, because a successful registration also writes the device marker.
  if (input.hasCredentials) return 'credentials';
  if (input.deviceRegistered && !input.registerAnyway) return 'warning';
  if (input.previewLoading) return 'loading';
  // Meaningful only after the loading rule: a preview still on its way is absent too.
  if (!input.hasPreview) return 'invalid';
  return 'form';
}
