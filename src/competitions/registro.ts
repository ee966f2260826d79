// Registry of newly found competitions and the summary dialog (placeholder until built).

/** Reads the stored registry and wires the summary dialog's handlers. */
export function avviaRegistroGare(): void {}

/** Registers the competitions found since the last registration, with their origin. */
export function registraGareNuove(_origine?: string): void {}

/** Opens the summary dialog when there are unseen new competitions and the home is shown. */
export function mostraGareNuove(): void {}
