// What the app and its server share: the namespace, the fixed lists and the competition keys.
export * from './liste';
export * from './chiavi';
export * from './testo';
