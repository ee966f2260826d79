import { beforeEach, describe, expect, it } from 'vitest';
import { ITALIA } from '../data/italia';
import { PROVINCE } from '../data/province';
import { vistaProprietario as schermo } from './vista';
import type { Proprietario } from './tipi';

let proprietario: Proprietario | undefined;

/** The owner signed in for the next drawing; none for nobody signed in. */
function con(p?: Partial<Proprietario>) {
  proprietario = p && {
    id: 'p1',
    nome: 'Marta',
    email: 'marta@example.org',
    impronta: '',
    gare: [],
    lago: {},
    ...p,
  };
}

/** The owners' screen, as text, for the owner set by `con`. */
const vistaProprietario = () => schermo({ proprietario }).testo;

/** The options of a choice, as [value, label, selected]. */
function opzioni(markup: string, id: string): [string, string, boolean][] {
  const select = new RegExp(`<select id="${id}"[^>]*>([\\s\\S]*?)</select>`).exec(markup)?.[1] ?? '';
  return [...select.matchAll(/<option value="([^"]*)"( selected)?>([^<]*)<\/option>/g)].map((m) => [
    m[1]!,
    m[3]!,
    !!m[2],
  ]);
}

beforeEach(() => con());

describe('vistaProprietario', () => {
  it('signed out: the note on where a published competition goes, the sign-in and registration forms', () => {
    const v = vistaProprietario();
    expect(v).toContain('<h2>Area proprietari</h2>');
    expect(v).toContain(
      '<p class="nota">L’account resta su questo telefono. La gara pubblicata compare subito sulla mappa di questo apparecchio, col colore dell’ente. Viene anche inviata al server: gli altri telefoni la vedono dopo l’approvazione.</p>',
    );
    expect(v).toContain('id="login-proprietario"');
    expect(v).toContain('id="reg-proprietario"');
    expect(v).not.toContain('scheda-lago');
  });

  it('lists every region in table order with the stored one selected, and the provinces of that region', () => {
    con({ lago: { nome: 'Lago Verde', regione: 'Umbria', provincia: 'TR' } });
    const v = vistaProprietario();
    const regioni = opzioni(v, 'prop-lago-regione');
    expect(regioni.map(([valore]) => valore)).toEqual(['', ...ITALIA.map((r) => r.nome)]);
    expect(regioni[0]).toEqual(['', 'Scegli', false]);
    expect(regioni.filter(([, , s]) => s).map(([valore]) => valore)).toEqual(['Umbria']);
    const province = opzioni(v, 'prop-lago-provincia');
    expect(province).toEqual([
      ['', 'Scegli', false],
      ...PROVINCE.Umbria!.map((p) => [p.sigla, p.nome, p.sigla === 'TR'] as [string, string, boolean]),
    ]);
  });

  it('without a stored region the province choice holds only "Scegli", selected', () => {
    con({ lago: {} });
    const v = vistaProprietario();
    expect(opzioni(v, 'prop-lago-provincia')).toEqual([['', 'Scegli', true]]);
    expect(opzioni(v, 'prop-lago-regione')[0]).toEqual(['', 'Scegli', true]);
    expect(v).toContain('Posizione non ancora letta.');
    expect(v).toContain('<li class="vuota">Nessuna gara pubblicata da questo telefono.</li>');
  });

  it('shows the stored texts escaped, the position with five decimals and the events in order', () => {
    con({
      nome: 'Marta <i>',
      lago: { nome: 'Lago "Verde"', descrizione: 'Acqua </textarea><b>', lat: 42.5, lon: 12.123456 },
      gare: [
        { data: '2027-03-14', categoria: 'Trofeo <di> primavera', ente: 'aperta' },
        { data: '2027-04-11', categoria: 'Coppa', ente: 'fipsas' },
      ],
    });
    const v = vistaProprietario();
    expect(v).toContain('Ciao Marta &lt;i&gt;. Esci quando hai finito. I dati restano su questo telefono.');
    expect(v).toContain('value="Lago &quot;Verde&quot;"');
    expect(v).toContain('Acqua &lt;/textarea&gt;&lt;b&gt;</textarea>');
    expect(v).toContain('>Posizione: 42.50000, 12.12346</p>');
    const righe = [...v.matchAll(/<li class="ente-[a-z]+">([^<]*)<\/li>/g)].map((m) => m[1]);
    expect(righe).toEqual([
      '14/03/2027 — Trofeo &lt;di&gt; primavera · Gara aperta',
      '11/04/2027 — Coppa · FIPSAS',
    ]);
  });

  it('limits the names sent to the server to the 400 characters it takes', () => {
    con({ lago: {} });
    const v = vistaProprietario();
    for (const id of ['prop-lago-nome', 'prop-gara-categoria'])
      expect(new RegExp(`<input\\s+id="${id}"[^>]*maxlength="400"`).test(v), id).toBe(true);
  });

  it('marks only the events whose announcement was not sent or was refused', () => {
    con({
      lago: {},
      gare: [
        { data: '2027-03-14', categoria: 'Uno', ente: 'aperta', annuncio: 'non-inviato' },
        { data: '2027-03-15', categoria: 'Due', ente: 'aperta', annuncio: 'rifiutato' },
        { data: '2027-03-16', categoria: 'Tre', ente: 'aperta' },
        { data: '2027-03-17', categoria: 'Quattro', ente: 'aperta', annuncio: 'toString' as 'rifiutato' },
      ],
    });
    const note = [
      ...vistaProprietario().matchAll(
        /<li[^>]*>[^<]*(?:<span class="nota-annuncio">([^<]*)<\/span>)?<\/li>/g,
      ),
    ];
    expect(note.map((m) => m[1])).toEqual([
      'Annuncio non inviato al server: per ora la gara resta solo su questo telefono.',
      'Il server ha rifiutato l’annuncio: per ora la gara resta solo su questo telefono.',
      undefined,
      undefined,
    ]);
  });

  it('offers exactly the four organisers in order', () => {
    con({ lago: {} });
    expect(opzioni(vistaProprietario(), 'prop-gara-ente')).toEqual([
      ['fipsas', 'FIPSAS, pallino blu', false],
      ['aperta', 'Non FIPSAS, pallino verde', false],
      ['arci', 'Arci Pesca, pallino rosso', false],
      ['aics', 'AICS, pallino giallo', false],
    ]);
  });
});
