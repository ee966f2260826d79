// The leaderboard over real HTTP: validation, share and withdraw with tokens, ranking, limits,
// concurrency and persistence across a restart.
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { avviaProva, rimuovi, type ServerProva } from './prova-server';
import { MACRO_ZONE, PESI_PLAUSIBILI_G, TROTE } from './costanti';

/**
 * 24 random bytes make 48 lowercase hexadecimal digits, the form the server asks of both ids and
 * tokens.
 */
const chiave = () => randomBytes(24).toString('hex');

interface Cattura {
  id: string;
  token: string;
  specie: string;
  pesoG: number;
  data: string;
  zona: string;
}

/**
 * A valid share, with `campi` laid over the defaults. Each call draws a new id and token, so two
 * calls make two separate entries; to update or withdraw one, a test must keep the object.
 */
function cattura(campi: Partial<Cattura> = {}): Cattura {
  return {
    id: chiave(),
    token: chiave(),
    specie: 'Trota iridea',
    pesoG: 1250,
    data: '2026-06-14',
    zona: 'Europa',
    ...campi,
  };
}

/**
 * A string goes out untouched, which lets a test send broken JSON or a form; anything else is
 * serialised. JSON.stringify drops keys that are undefined, and that is how the "missing" cases
 * lose their field. The answer is parsed as JSON whatever its status, so an error page in another
 * format fails the test too.
 */
async function invia(p: ServerProva, metodo: 'POST' | 'DELETE', corpo: unknown, tipo = 'application/json') {
  const testo = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
  const r = await fetch(p.rest('classifica-trota'), {
    method: metodo,
    headers: { 'content-type': tipo },
    body: testo,
  });
  return { status: r.status, headers: r.headers, corpo: (await r.json()) as Record<string, unknown> };
}

/**
 * Returns the raw text next to the parsed list, so that a test can search the whole answer for
 * things that must not be in it.
 */
async function classifica(p: ServerProva) {
  const r = await fetch(p.rest('classifica-trota'), { headers: { accept: 'application/json' } });
  expect(r.status).toBe(200);
  const testo = await r.text();
  return { testo, catture: (JSON.parse(testo) as { catture: Record<string, unknown>[] }).catture };
}

/**
 * Servers started through avvia() are closed and their folders removed at the end of the file.
 * Those of the first group were already closed after each test, so chiudi() has to bear a second
 * call.
 */
const aperti: ServerProva[] = [];
async function avvia(...a: Parameters<typeof avviaProva>) {
  const p = await avviaProva(...a);
  aperti.push(p);
  return p;
}
afterAll(async () => {
  for (const p of aperti) {
    await p.server.chiudi();
    rimuovi(p.dirDati);
    rimuovi(p.dirDist);
  }
});

describe('POST classifica-trota validates the share', () => {
  let p: ServerProva;
  // A new server for each case: the checks below count on a leaderboard that starts empty.
  beforeEach(async () => {
    p = await avvia();
  });
  afterEach(() => p.server.chiudi());

  // The limits come from PESI_PLAUSIBILI_G and the species and zones from their lists, so a new
  // species gets its cases by itself. The "species" rows keep the default weight, so 1250 g must
  // lie within the range of every species in TROTE.
  const validi: [string, Partial<Cattura> & Record<string, unknown>][] = [
    ['a plain share', {}],
    ...TROTE.flatMap((specie): [string, Partial<Cattura>][] => [
      [`the lightest plausible ${specie}`, { specie, pesoG: PESI_PLAUSIBILI_G[specie].min }],
      [`the heaviest plausible ${specie}`, { specie, pesoG: PESI_PLAUSIBILI_G[specie].max }],
    ]),
    ['the first day of 2000', { data: '2000-01-01' }],
    ['tomorrow (a phone ahead of UTC)', { data: '2026-06-16' }],
    ['a leap day', { data: '2024-02-29' }],
    ['an unknown extra field, ignored', { lago: 'Lago di Endine', lat: 45.78 }],
    ...TROTE.map((specie): [string, Partial<Cattura>] => [`species ${specie}`, { specie }]),
    ...MACRO_ZONE.map((zona): [string, Partial<Cattura>] => [`zone ${zona}`, { zona }]),
  ];
  it.each(validi)('accepts %s', async (_nome, campi) => {
    const r = await invia(p, 'POST', cattura(campi));
    expect(r.status).toBe(201);
    expect(r.corpo).toEqual({ ok: true });
    const { catture } = await classifica(p);
    expect(catture).toHaveLength(1);
    // Exactly these four keys may come out: neither the id and token nor the extra `lago` and
    // `lat` of one of the cases.
    expect(Object.keys(catture[0] ?? {}).sort()).toEqual(['data', 'pesoG', 'specie', 'zona']);
  });

  // Each row spoils one thing in an otherwise valid share, so the refusal can only come from that.
  // The day in these tests is 2026-06-15: the 16th passes as tomorrow in the table above, the 17th
  // is refused here. The range rows go one gram past each end, next to the exact limits accepted
  // above. 'null' is a string, so that the body is the bare JSON word.
  const nonValidi: [string, unknown, number][] = [
    ['id of 47 digits', { ...cattura(), id: chiave().slice(1) }, 400],
    ['id in upper case', { ...cattura(), id: chiave().toUpperCase() }, 400],
    ['id as a number', { ...cattura(), id: 123456 }, 400],
    ['id missing', { ...cattura(), id: undefined }, 400],
    ['token of 49 digits', { ...cattura(), token: chiave() + 'a' }, 400],
    ['token not hexadecimal', { ...cattura(), token: 'g'.repeat(48) }, 400],
    ['token missing', { ...cattura(), token: undefined }, 400],
    ['species outside the list', cattura({ specie: 'Salmerino alpino' }), 400],
    ['species in lower case', cattura({ specie: 'trota iridea' }), 400],
    ['weight 0', cattura({ pesoG: 0 }), 400],
    ['weight 50001', cattura({ pesoG: 50001 }), 400],
    ['negative weight', cattura({ pesoG: -5 }), 400],
    ['fractional weight', cattura({ pesoG: 1250.5 }), 400],
    ['weight as text', { ...cattura(), pesoG: '1250' }, 400],
    ['weight null', { ...cattura(), pesoG: null }, 400],
    ['date that does not exist', cattura({ data: '2026-02-30' }), 400],
    ['date after tomorrow', cattura({ data: '2026-06-17' }), 400],
    ['date before 2000', cattura({ data: '1999-12-31' }), 400],
    ['date of 1900', cattura({ data: '1900-01-01' }), 400],
    ['a 50 kg trout', cattura({ specie: 'Trota iridea', pesoG: 50000 }), 400],
    ...TROTE.flatMap((specie): [string, unknown, number][] => [
      [`${specie} below its range`, cattura({ specie, pesoG: PESI_PLAUSIBILI_G[specie].min - 1 }), 400],
      [`${specie} above its range`, cattura({ specie, pesoG: PESI_PLAUSIBILI_G[specie].max + 1 }), 400],
    ]),
    ['date written the Italian way', cattura({ data: '14/06/2026' }), 400],
    ['date with a time', cattura({ data: '2026-06-14T08:00:00Z' }), 400],
    ['date as a number', { ...cattura(), data: 20260614 }, 400],
    ['zone outside the list', cattura({ zona: 'Antartide' }), 400],
    ['zone in lower case', cattura({ zona: 'europa' }), 400],
    ['an array', [cattura()], 400],
    ['null', 'null', 400],
    ['a body that is not JSON', '{"id": "abc"', 400],
    ['an empty body', '', 400],
    ['an oversized body', { ...cattura(), note: 'x'.repeat(5000) }, 413],
  ];
  it.each(nonValidi)('refuses %s and stores nothing', async (_nome, corpo, status) => {
    const r = await invia(p, 'POST', corpo);
    expect(r.status).toBe(status);
    expect(r.corpo.data).toMatchObject({ status });
    // Looks for the shape of a stack trace line, such as "at f (/x/y.ts:12": an error answer must
    // not show the server's inner paths.
    expect(JSON.stringify(r.corpo)).not.toMatch(/\bat .*\.(ts|js):\d+/);
    expect((await classifica(p)).catture).toEqual([]);
  });

  it.each([
    [
      'peso',
      cattura({ specie: 'Trota di ruscello', pesoG: 9000 }),
      'pesoG',
      'Il peso non è plausibile per questa specie.',
    ],
    ['data', cattura({ data: '1900-01-01' }), 'data', 'La data della cattura non è plausibile.'],
  ])('an implausible %s says why, in Italian', async (_nome, corpo, campo, message) => {
    const r = await invia(p, 'POST', corpo);
    // toEqual allows no extra fields, so this fixes the whole error body, with `campo` naming the
    // field at fault.
    expect(r.corpo).toEqual({ code: 'rest_invalid_param', message, data: { status: 400, campo } });
  });

  it('refuses a body that is not sent as JSON (415)', async () => {
    // The form text is already a string, so invia() sends it as it is. 415 and not 400 shows that
    // the content type is what gets it refused.
    const r = await invia(
      p,
      'POST',
      new URLSearchParams({ ...cattura(), pesoG: '1250' }).toString(),
      'application/x-www-form-urlencoded',
    );
    expect(r.status).toBe(415);
    expect((await classifica(p)).catture).toEqual([]);
  });
});

describe('sharing and withdrawing a catch', () => {
  it('needs the catch token; the same id and token share again after a withdrawal', async () => {
    const p = await avvia();
    const c = cattura({ pesoG: 2300 });
    // Well formed but not the entry's token, so the refusals below are 403 (wrong owner) and not
    // 400 (bad form).
    const altro = chiave();
    expect((await invia(p, 'POST', c)).status).toBe(201);

    const rifiutato = await invia(p, 'DELETE', { id: c.id, token: altro });
    expect(rifiutato.status).toBe(403);
    expect(rifiutato.corpo.code).toBe('rest_forbidden');
    expect((await classifica(p)).catture).toHaveLength(1);

    // Another phone cannot take over the entry either.
    expect((await invia(p, 'POST', { ...c, token: altro, pesoG: 9000 })).status).toBe(403);
    // Still the first weight: the refused share of 9000 g changed nothing.
    expect((await classifica(p)).catture[0]?.pesoG).toBe(2300);

    expect(await invia(p, 'DELETE', { id: c.id, token: c.token })).toMatchObject({
      status: 200,
      corpo: { ok: true },
    });
    expect((await classifica(p)).catture).toEqual([]);
    // Withdrawing twice gives 404, since the entry is no longer there to check a token against.
    expect((await invia(p, 'DELETE', { id: c.id, token: c.token })).status).toBe(404);

    // 201 and not 200: after the withdrawal the share counts as new.
    expect((await invia(p, 'POST', c)).status).toBe(201);
    // The same id and token again updates the entry instead of adding a second one.
    expect((await invia(p, 'POST', { ...c, pesoG: 2450, zona: 'Asia' })).status).toBe(200);
    expect((await classifica(p)).catture).toEqual([
      { specie: 'Trota iridea', pesoG: 2450, data: '2026-06-14', zona: 'Asia' },
    ]);
  });

  // The bodies are functions, so their keys are drawn when the case runs. A well-formed but
  // unknown pair gives 404, a bad form 400.
  it.each([
    ['an unknown id', () => ({ id: chiave(), token: chiave() }), 404],
    ['a malformed token', () => ({ id: chiave(), token: 'abc' }), 400],
    ['no token', () => ({ id: chiave() }), 400],
  ])('DELETE with %s is refused', async (_nome, corpo, status) => {
    const p = await avvia();
    expect((await invia(p, 'DELETE', corpo())).status).toBe(status);
  });
});

describe('GET classifica-trota', () => {
  // Three of the five weigh 1800 g. The one of 2 May goes first by date; the two of 3 May tie on
  // that as well, so Oceania, sent before Africa, stays ahead.
  it('ranks by weight, then earlier date, then earlier arrival, and names no id, token or address', async () => {
    const p = await avvia();
    const inviate = [
      cattura({ pesoG: 900, data: '2026-05-01', specie: 'Trota fario' }),
      cattura({ pesoG: 1800, data: '2026-05-03', zona: 'Oceania' }),
      cattura({ pesoG: 1800, data: '2026-05-02', zona: 'Asia' }),
      cattura({ pesoG: 1800, data: '2026-05-03', zona: 'Africa' }),
      cattura({ pesoG: 4100, data: '2026-04-20', specie: 'Trota marmorata' }),
    ];
    // Sent one after the other, because the order of arrival decides the last tie; sending them
    // together would make the result random.
    for (const c of inviate) expect((await invia(p, 'POST', c)).status).toBe(201);
    const { testo, catture } = await classifica(p);
    expect(catture.map((c) => `${c.pesoG} ${c.data} ${c.zona}`)).toEqual([
      '4100 2026-04-20 Europa',
      '1800 2026-05-02 Asia',
      '1800 2026-05-03 Oceania',
      '1800 2026-05-03 Africa',
      '900 2026-05-01 Europa',
    ]);
    // Searches the raw text and not the parsed entries, so a leak anywhere in the answer is found.
    for (const c of inviate) {
      expect(testo).not.toContain(c.id);
      expect(testo).not.toContain(c.token);
    }
    expect(testo).not.toContain('127.0.0.1');
  });

  it('answers at most the 100 heaviest', async () => {
    const p = await avvia();
    // The weights run from 110 to 1150 g in steps of 10. The five lightest, 110 to 150, fall off,
    // so the hundredth entry weighs 160. All 105 come from one client, so the test server's
    // default limits must let that many through.
    for (let i = 1; i <= 105; i++)
      expect((await invia(p, 'POST', cattura({ pesoG: 100 + i * 10 }))).status).toBe(201);
    const { catture } = await classifica(p);
    expect(catture).toHaveLength(100);
    expect(catture[0]?.pesoG).toBe(1150);
    expect(catture[99]?.pesoG).toBe(160);
  });
});

// In June Rome is two hours ahead of UTC. At this instant the UTC date is still the 15th, but in
// Rome it is the 16th, so the 17th is tomorrow and passes while the 18th does not. Counting in UTC
// would refuse the 17th.
it('“tomorrow” is Rome’s: just after midnight there, a catch of the next day passes', async () => {
  // 2026-06-15 22:30 UTC is 00:30 of the 16th in Rome.
  const p = await avvia({ orologio: () => Date.parse('2026-06-15T22:30:00Z') });
  expect((await invia(p, 'POST', cattura({ data: '2026-06-17' }))).status).toBe(201);
  expect((await invia(p, 'POST', cattura({ data: '2026-06-18' }))).status).toBe(400);
});

describe('limits per client address', () => {
  it('answers 429 with Retry-After once the write rate is exceeded', async () => {
    // Only the rate is lowered, to three writes a minute, so the fourth share is the first to be
    // refused.
    const p = await avvia({ limiti: { scrittureClassifica: 3, finestraMs: 60_000 } });
    for (let i = 0; i < 3; i++) expect((await invia(p, 'POST', cattura())).status).toBe(201);
    const r = await invia(p, 'POST', cattura());
    expect(r.status).toBe(429);
    expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(r.corpo).toMatchObject({ code: 'rest_too_many_requests', data: { status: 429 } });
    // The share answered with 429 was not stored.
    expect((await classifica(p)).catture).toHaveLength(3);
  });

  it('caps the new entries stored per client and day, while updates still pass', async () => {
    const p = await avvia({ limiti: { catturePerGiorno: 2 } });
    const prima = cattura();
    expect((await invia(p, 'POST', prima)).status).toBe(201);
    expect((await invia(p, 'POST', cattura())).status).toBe(201);
    const oltre = await invia(p, 'POST', cattura());
    expect(oltre.status).toBe(429);
    // 2026-06-15 10:00 UTC: fourteen hours to the next day.
    expect(oltre.headers.get('retry-after')).toBe(String(14 * 3600));
    // The cap is already reached, yet this passes: the id is known, so no new entry is stored.
    expect((await invia(p, 'POST', { ...prima, pesoG: 3000 })).status).toBe(200);
    expect((await classifica(p)).catture).toHaveLength(2);
  });
});

describe('load and persistence', () => {
  it('stores all of 200 concurrent shares', async () => {
    const p = await avvia();
    // Weights from 500 to 699 g, all different, so that an entry lost or overwritten by a
    // concurrent write shows in the count of distinct weights below.
    const catture = Array.from({ length: 200 }, (_, i) => cattura({ pesoG: 500 + i }));
    const stati = await Promise.all(catture.map(async (c) => (await invia(p, 'POST', c)).status));
    expect(stati.every((s) => s === 201)).toBe(true);
    // Asks the store directly with a higher limit, because the HTTP answer stops at 100 entries.
    const salvate = await p.server.store.classifica(1000);
    expect(salvate).toHaveLength(200);
    expect(new Set(salvate.map((c) => c.pesoG)).size).toBe(200);
  });

  it('keeps entries, and their tokens, across a restart', async () => {
    // Started with avviaProva and not avvia, since this test closes it itself and hands its data
    // folder on to the second server.
    const primo = await avviaProva();
    const c = cattura({ pesoG: 3333, specie: 'Trota lacustre' });
    expect((await invia(primo, 'POST', c)).status).toBe(201);
    // The first server must be fully closed before another opens the same folder.
    await primo.server.chiudi();

    const secondo = await avvia({ dirDati: primo.dirDati });
    expect((await classifica(secondo)).catture).toEqual([
      { specie: 'Trota lacustre', pesoG: 3333, data: '2026-06-14', zona: 'Europa' },
    ]);
    // 403 and not 404 or 200: the restarted server knows the entry and still tells its token from
    // another.
    expect((await invia(secondo, 'DELETE', { id: c.id, token: chiave() })).status).toBe(403);
    expect((await invia(secondo, 'DELETE', { id: c.id, token: c.token })).status).toBe(200);
    rimuovi(primo.dirDist);
  });
});
