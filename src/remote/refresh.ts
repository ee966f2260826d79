// Federation sources check and competition patch (placeholder until built).

/** Official result pages and result sheets read from the shipped file and the sources check. */
export const CLASSIFICHE_FIPSAS: { titolo: string; url: string; fonte?: string; campionato?: string; data?: string }[] = [];

/** Arci Pesca communiqués found by the sources check. */
export const COMUNICATI_ARCI: { titolo: string; url: string; data?: string; testo?: string }[] = [];

/** Restores the stored patch, refreshes the shell with "cache", reads the result sheets, arms the sources-line timer. */
export function avviaFontiFederali(): void {}
