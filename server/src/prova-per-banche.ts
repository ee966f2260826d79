// Test helper: one suite per database, the PostgreSQL one skipped (and so named in the run's
// summary) when there is no PostgreSQL server for the tests.
import { describe } from 'vitest';
import { URL_PG_PROVA, type TipoBanca } from './prova-banche';

/**
 * A suite on each database: `nome` with "%s" replaced by "sqlite" and "postgres". Without a
 * PostgreSQL server its suite is still there, skipped, so the run names what it did not test.
 */
export function perBanche(nome: string, corpo: (tipo: TipoBanca) => void): void {
  for (const tipo of ['sqlite', 'postgres'] as const) {
    const suite = tipo === 'postgres' && !URL_PG_PROVA ? describe.skip : describe;
    suite(nome.replace('%s', tipo), () => corpo(tipo));
  }
}
