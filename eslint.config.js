// Lint: typescript-eslint's recommended rules, a hard ban on import cycles, and the app's layers
// (`STRATI`, bottom first): a module of `src/` imports only from the layers below its own, never
// from a layer above nor from another part of its own layer. Only the base's small modules may
// import one another (the cycle ban keeps them in order).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The layers of `src/`, bottom first: each part is a folder or a module at the root of `src/`.
 * `insieme` marks the one layer whose parts may import one another.
 */
export const STRATI = [
  { nome: 'contract', parti: ['contratto'] },
  { nome: 'tables', parti: ['data', 'styles'] },
  {
    nome: 'base',
    insieme: true,
    parti: [
      'testo.ts',
      'markup.ts',
      'deposito.ts',
      'immagine.ts',
      'cripto',
      'azioni.ts',
      'moduli.ts',
      'scarica.ts',
      'caricamento.ts',
      'anteprima.ts',
      'impostazioni.ts',
      'stato.ts',
      'sha256.ts',
      'piattaforma.ts',
    ],
  },
  { nome: 'lists', parti: ['competitions', 'attrezzi'] },
  { nome: 'sources and maps', parti: ['remote', 'map', 'promemoria'] },
  { nome: 'application', parti: ['applicazione.ts'] },
  { nome: 'areas', parti: ['screens', 'catalogue', 'owners', 'angler'] },
  { nome: 'shell', parti: ['shell'] },
  { nome: 'start-up', parti: ['main.ts'] },
];

const nomeParte = (p) => (p.endsWith('.ts') ? p : `${p}/`);

/** One zone per part: what it must not import (the layers above, and the other parts of its own). */
export function zoneStrati(strati = STRATI) {
  return strati
    .flatMap((strato, i) =>
      strato.parti.map((parte) => {
        const sopra = strati.slice(i + 1).flatMap((s) => s.parti);
        const accanto = strato.insieme ? [] : strato.parti.filter((p) => p !== parte);
        const sotto = strati.slice(0, i).map((s) => s.nome);
        return {
          target: `src/${parte}`,
          from: [...accanto, ...sopra].map((p) => `src/${p}`),
          message:
            `${nomeParte(parte)} is in the ${strato.nome} layer, which imports ` +
            (sotto.length ? `only from the layers below it (${sotto.join(', ')})` : 'nothing of the app') +
            (strato.insieme ? ' and from its own parts.' : '.'),
        };
      }),
    )
    .filter((zona) => zona.from.length > 0);
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'var/',
      'test-results/',
      'playwright-report/',
      'dev-dist/',
      'dist-*/',
      'tools/_*.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A test may check that two layers agree (the contract and the diary's lists, say): the
    // layers bind the app's own code.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: zoneStrati() }],
    },
  },
  {
    // The areas read and set the view state of the application they are handed (`app.vista`),
    // so that a test hands in its own: never the shared one.
    files: ['src/{screens,catalogue,owners,angler,promemoria}/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '../stato',
              importNames: ['vista'],
              message: 'An area reads the view state of the application it is handed (app.vista).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
