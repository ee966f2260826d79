// Public names of the reminders of marked competitions.
export * from './segnate';
export * from './azioni';
