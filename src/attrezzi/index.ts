// Public names of the equipment list: the products of the built-in catalogue, merged from the
// data tables, which the catalogue's screens show and the diary's session form offers.
export * from './elenco';
