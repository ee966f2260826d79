// The map's drawing, a module of its own: the region outlines, the label layout and the markup
// of the competitions and lakes maps. Loaded in idle time after the home, or on first use.
export * from './geometria';
export * from './disposizione';
export * from './etichette';
export * from './mappa';
export * from './spedite';
export * from './laghi';
export * from './tipi';
