/** The native build opens where its link says; the tabs' gate guards the rest. */
export function landSignedOutVisitor(): void {}
