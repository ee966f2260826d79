// Public names of the app's cryptography, over the platform's digest and random source: the
// password print the angler's and the owners' accounts share, and the random keys of the catches.
export { esadecimale, chiaveCasuale } from './cripto';
export { impronta } from './impronta';
