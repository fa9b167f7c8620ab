/** The web build has no haptics: a browser's vibration is not the phone's success tap. */
export function playSuccessHaptic(): void {}
