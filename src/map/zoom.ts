// Zoom and pan of the enlarged map (placeholder until built).

/** Wires the zoom controller's document listeners; runs before the shell's listeners. */
export function installaZoom(): void {}
