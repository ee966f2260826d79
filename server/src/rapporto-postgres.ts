// Vitest reporter: a run without PostgreSQL (no PROVA_DATABASE_URL) ends by naming the
// PostgreSQL cases it skipped, so a green run on SQLite alone does not pass for a full one.
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export default class RapportoPostgres implements Reporter {
  onTestRunEnd(moduli: ReadonlyArray<TestModule>): void {
    if (process.env.PROVA_DATABASE_URL) return;
    const saltati: string[] = [];
    for (const m of moduli) {
      for (const t of m.children.allTests()) {
        if (t.result().state === 'skipped' && /postgres/i.test(t.fullName)) {
          saltati.push(`${relative(process.cwd(), m.moduleId)} > ${t.fullName}`);
        }
      }
    }
    if (!saltati.length) return;
    console.warn(
      `\nATTENZIONE: PROVA_DATABASE_URL non impostata, ${saltati.length} casi su PostgreSQL saltati ` +
        `(bash scripts/con-postgres npx vitest run li esegue):\n${saltati.map((s) => `  ${s}`).join('\n')}\n`,
    );
  }
}
