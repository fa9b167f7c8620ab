/** The native build loads its fonts through `useFonts` alone. */
export function startFontLoad(): void {}
