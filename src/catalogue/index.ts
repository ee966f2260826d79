// Public names of the equipment catalogue and tips.
export * from './attrezzature';
export * from './consigli';
