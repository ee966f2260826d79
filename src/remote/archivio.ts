// Shipped JSON files and server sync (placeholder until built).

/** Sets up the shared lists, starts reading the shipped files and the server, arms the poll. */
export function avviaRemoto(): void {}
