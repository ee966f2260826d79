// Public names of the lake owners' area.
export * from './proprietari';
