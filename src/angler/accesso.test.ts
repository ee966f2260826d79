// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { sostituisciPiattaforma } from '../piattaforma';
import type { Gara } from '../data/tipi';
import { FONTI, gareMappa, tabelleDi } from '../competitions';

// The one competition of the calendar in these tests.
const GARE: Gara[] = [
  {
    data: '2026-12-10',
    sede: 'Lago Azzurro',
    categoria: 'Trofeo d’inverno',
    regione: 'Lombardia',
    ente: 'aperta',
    provincia: 'BG',
    paese: 'Bergamo',
  },
];
// Set before the dynamic imports that follow, so a module that reads the tables while loading
// finds this one competition. Later tests rely on it: gareMappa()[0] and GARE[0] have to mean the
// same event.
FONTI.TABELLE = tabelleDi({ extra: GARE });

/**
 * Awaited imports run in place, whereas static ones are evaluated before any statement of the
 * module, and so before the tables above are set.
 */
const { depositoInMemoria, depositoPieno } = await import('../deposito');
const { inviaPescatore } = await import('./invio');
const { datiImpostazioni, vistaImpostazioni, vistaIngresso, CREDENZIALI_ERRATE, EMAIL_GIA_USATA } =
  await import('./accesso');
const { clickPescatore } = await import('./tocchi');
const { creaApp } = await import('../applicazione');
/** The application whose page the taps land on and the forms are sent on. */
const app = creaApp();
const { diario, azzeraDiario } = await import('./stato-diario');
const { attivo, leggi, salva, CHIAVE_UTENTE, CHIAVE_UTENTI } = await import('./utente');
const { impronta } = await import('../cripto');
const { CHIAVE_GARA_IN_ATTESA } = await import('./gare-segnate');
const { chiaveSegno } = await import('../contratto');

/**
 * Reassigned before every test; the platform gets functions that read these variables when called,
 * so a test and the code it drives share the same fresh store.
 */
let locale: ReturnType<typeof depositoInMemoria>;
let sessione: ReturnType<typeof depositoInMemoria>;
beforeEach(() => {
  locale = depositoInMemoria();
  sessione = depositoInMemoria();
  sostituisciPiattaforma({ deposito: { locale: () => locale } });
  // A second, separate replacement: the tests use both stores afterwards, so this call has to
  // leave the local one in force.
  sostituisciPiattaforma({ deposito: { sessione: () => sessione } });
  // The diary state belongs to a module loaded once for the whole file, so a message left by one
  // test would otherwise reach the next.
  azzeraDiario();
  document.body.innerHTML = '';
});

/** A form as the screen draws it, filled in. */
function modulo(id: string, campi: Record<string, string>): HTMLFormElement {
  const form = document.createElement('form');
  form.id = id;
  for (const [nome, valore] of Object.entries(campi)) {
    const input = document.createElement('input');
    input.name = nome;
    input.value = valore;
    form.append(input);
  }
  // Earlier forms are not removed here, so a test that submits twice can leave two with one id;
  // the handler is therefore handed the element itself.
  document.body.append(form);
  return form;
}

/**
 * The overrides are spread last and win over the defaults: registra({ nome: 'Altra' }) still sends
 * Sala and trota2026.
 */
const registra = (campi: Partial<Record<'nome' | 'cognome' | 'email' | 'password', string>> = {}) =>
  inviaPescatore(
    modulo('reg-utente', {
      nome: 'Anna',
      cognome: 'Sala',
      email: 'anna@example.org',
      password: 'trota2026',
      ...campi,
    }),
    'reg-utente',
    app,
  );
const entra = (email: string, password: string) =>
  inviaPescatore(modulo('login-utente', { email, password }), 'login-utente', app);

describe('registration', () => {
  it('stores the account trimmed, lower-cased and with the print, and signs it in', async () => {
    expect(await registra({ nome: ' Anna ', email: '  Anna@Example.ORG ' })).toBe(true);
    const [voce] = leggi();
    // Comparing the whole key list fixes the order too, and fails if an extra field, such as the
    // password as typed, is ever stored.
    expect(Object.keys(voce!)).toEqual([
      'id',
      'nome',
      'cognome',
      'email',
      'impronta',
      'destinazioni',
      'gare',
      'categorie',
      'attrezzi',
      'sessioni',
    ]);
    expect(voce).toMatchObject({
      nome: 'Anna',
      email: 'anna@example.org',
      impronta: await impronta('trota2026'),
    });
    expect(voce!.id).toMatch(/^u\d+$/);
    // Being signed in means that this key holds the id of an account in the list.
    expect(locale.getItem(CHIAVE_UTENTE)).toBe(voce!.id);
  });

  it('refuses an email already on the phone, whatever its case and spaces', async () => {
    await registra();
    // Signs out but leaves the account list alone, so the next registration meets the stored
    // email.
    locale.removeItem(CHIAVE_UTENTE);
    // True even though the registration is refused: the outcome has to be read from
    // diario.ingressoErrore, not from the returned value.
    expect(await registra({ email: ' ANNA@example.org ', nome: 'Altra' })).toBe(true);
    expect(diario.ingressoErrore).toBe(EMAIL_GIA_USATA);
    expect(leggi()).toHaveLength(1);
    expect(vistaIngresso(diario.ingressoErrore).testo).toContain(EMAIL_GIA_USATA);
  });

  it('replaces a stored list that is not an array, keeping its text aside', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so only a check that the value is an array
    // can catch it.
    locale.setItem(CHIAVE_UTENTI, '{"non":"lista"}');
    await registra();
    expect(leggi()).toHaveLength(1);
    expect(locale.getItem('zefiretto-utenti-illeggibile')).toBe('{"non":"lista"}');
  });

  it('reports a refused write instead of failing silently', async () => {
    // Wraps the store of this test after beforeEach has installed it, so the replacement lasts
    // only until the next test.
    sostituisciPiattaforma({ deposito: { locale: () => depositoPieno(locale) } });
    await registra();
    expect(diario.ingressoErrore).toMatch(/non ha salvato/);
  });
});

describe('sign-in', () => {
  beforeEach(async () => {
    await registra();
    locale.removeItem(CHIAVE_UTENTE);
  });

  it('accepts the email in any case and clears the access message', async () => {
    // A stale message is planted first; otherwise the empty string expected below would prove
    // nothing.
    diario.ingressoErrore = 'vecchio';
    await entra('  ANNA@example.org', 'trota2026');
    expect(attivo()?.email).toBe('anna@example.org');
    expect(diario.ingressoErrore).toBe('');
  });

  // The email is trimmed and lower-cased but the password is compared exactly. A wrong password
  // and an unknown email give the same text, so the message does not tell which emails are
  // registered.
  it.each([
    ['a trailing space in the password', 'anna@example.org', 'trota2026 '],
    ['another case of the password', 'anna@example.org', 'Trota2026'],
    ['an unknown email', 'bruno@example.org', 'trota2026'],
  ])('refuses %s with one message', async (_caso, email, password) => {
    await entra(email, password);
    expect(attivo()).toBeUndefined();
    expect(diario.ingressoErrore).toBe(CREDENZIALI_ERRATE);
  });

  it('opens the first stored account whose email and print match', async () => {
    const stampa = await impronta('trota2026');
    // Written directly because registration refuses a repeated email. u1 matches by email alone,
    // so the search must go on past it; u2 and u3 both match fully, and the earlier one wins.
    salva([
      { id: 'u1', email: 'x@example.org', impronta: 'altra' },
      { id: 'u2', email: 'x@example.org', impronta: stampa },
      { id: 'u3', email: 'x@example.org', impronta: stampa },
    ]);
    await entra('x@example.org', 'trota2026');
    expect(attivo()?.id).toBe('u2');
  });
});

describe('settings', () => {
  it('refuses to save while signed out and stores nothing', async () => {
    await inviaPescatore(
      modulo('imp-utente', { nome: 'A', cognome: 'B', email: 'a@example.org', password: '' }),
      'imp-utente',
      app,
    );
    expect(diario.esitoImpostazioni).toBe('Entra con l’account di questo telefono per salvare i dati.');
    // Null rather than an empty list: the refused save must not even create the key.
    expect(locale.getItem(CHIAVE_UTENTI)).toBeNull();
  });

  it('pre-fills the split names and stores the split when saved', async () => {
    // An account with no cognome, the full name sitting in nome: the screen has to offer "Gian
    // Maria" and "Rossi".
    salva([{ id: 'u1', nome: 'Gian Maria Rossi', email: 'gm@example.org', impronta: 'p' }]);
    locale.setItem(CHIAVE_UTENTE, 'u1');
    // The form comes from the real view instead of modulo, so this also checks that the field
    // names it draws are those the handler reads.
    document.body.innerHTML = vistaImpostazioni(datiImpostazioni()).testo;
    const form = document.getElementById('imp-utente') as HTMLFormElement;
    expect((document.getElementById('imp-nome') as HTMLInputElement).value).toBe('Gian Maria');
    expect((document.getElementById('imp-cognome') as HTMLInputElement).value).toBe('Rossi');
    await inviaPescatore(form, 'imp-utente', app);
    expect(attivo()).toMatchObject({ nome: 'Gian Maria', cognome: 'Rossi', impronta: 'p' });
    expect(diario.esitoImpostazioni).toBe('Dati salvati su questo telefono.');
  });

  it('keeps the old password when the field is empty and sets a new one when typed', async () => {
    await registra();
    const campi = { nome: 'Anna', cognome: 'Sala', email: ' NUOVA@example.org ' };
    await inviaPescatore(modulo('imp-utente', { ...campi, password: '' }), 'imp-utente', app);
    expect(attivo()).toMatchObject({ email: 'nuova@example.org', impronta: await impronta('trota2026') });
    // The same fields with a password typed: only now may the print change, from that of trota2026
    // to that of lucciola99.
    await inviaPescatore(modulo('imp-utente', { ...campi, password: 'lucciola99' }), 'imp-utente', app);
    expect(attivo()?.impronta).toBe(await impronta('lucciola99'));
  });

  it('applies the change to the account as stored when the print is ready', async () => {
    await registra();
    // Deliberately not awaited: the lines below must run while the handler is still waiting for
    // the print.
    const attesa = inviaPescatore(
      modulo('imp-utente', {
        nome: 'Anna',
        cognome: 'Sala',
        email: 'anna@example.org',
        password: 'lucciola99',
      }),
      'imp-utente',
      app,
    );
    // Stored by another handler while the digest is computed.
    const voce = attivo()!;
    // If the handler wrote back a copy of the account read before its wait, this session would be
    // lost; it has to read the list again once the print is ready.
    salva([{ ...voce, sessioni: [{ id: 's1', lago: 'Lago di Endine' }] }]);
    await attesa;
    expect(attivo()).toMatchObject({ impronta: await impronta('lucciola99'), sessioni: [{ id: 's1' }] });
  });

  it.each([
    ['is empty while signed out', undefined, '', ['', '', '']],
    [
      'shows the stored account escaped, and the last outcome',
      { id: 'u1', nome: 'Anna "A"', cognome: 'Sala <b>', email: 'anna@example.org' },
      'Dati salvati su questo telefono.',
      ['Anna "A"', 'Sala <b>', 'anna@example.org'],
    ],
  ])('the settings screen %s', (_caso, pescatore, esito, valori) => {
    document.body.innerHTML = vistaImpostazioni({ pescatore, esito }).testo;
    const campi = ['imp-nome', 'imp-cognome', 'imp-email'].map((id) => document.getElementById(id));
    // An unescaped quote would end the value attribute early and cut the name to "Anna ".
    expect(campi.map((c) => (c as HTMLInputElement).value)).toEqual(valori);
    // With an empty outcome the message element must be absent, not just blank: a blank one would
    // give '' instead of null.
    expect(document.querySelector('.messaggio')?.textContent ?? null).toBe(esito || null);
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('pending competition', () => {
  // Each call replaces the whole page with one button and returns the handler's answer, which
  // names what the shell should do next.
  const tocca = (markup: string) => {
    document.body.innerHTML = markup;
    return clickPescatore(document.body.firstElementChild!, app);
  };
  const chiave = chiaveSegno(GARE[0]!);

  it('is kept while signed out and marked in the new account on registration, back on its card', async () => {
    const carta = { pane: 'gare', regioneFiltro: 'Lombardia', garaAperta: gareMappa()[0]!.id };
    // The application is shared by all the tests and beforeEach does not reset its view, so the
    // starting card is set here explicitly.
    Object.assign(app.vista, carta);
    expect(tocca(`<button data-segui-gara="${chiave}">Segna</button>`)).toBe('diario');
    expect(sessione.getItem(CHIAVE_GARA_IN_ATTESA)).toBe(chiave);
    // The shell shows the diary for "diario"; the sign-in there brings the card back.
    app.vista.pane = 'pescatore';
    await registra();
    expect(app.vista).toMatchObject(carta);
    // toEqual on the whole list also proves that the competition was added just once, starting as
    // "in programma".
    expect(attivo()?.gare).toEqual([
      {
        id: expect.stringMatching(/^g\d+$/),
        garaId: gareMappa()[0]!.id,
        sede: 'Lago Azzurro',
        data: '2026-12-10',
        categoria: 'Trofeo d’inverno',
        regione: 'Lombardia',
        stato: 'in programma',
      },
    ]);
    // Left in place, the key would still be pending at the next sign-in.
    expect(sessione.getItem(CHIAVE_GARA_IN_ATTESA)).toBeNull();
  });

  it('is forgotten after sign-in even when it names no competition', async () => {
    await registra();
    locale.removeItem(CHIAVE_UTENTE);
    // A well-formed key of an event that is not in the tables: nothing can be marked, yet the key
    // must go.
    sessione.setItem(CHIAVE_GARA_IN_ATTESA, encodeURIComponent('2020-01-01|Nessun lago|Niente'));
    await entra('anna@example.org', 'trota2026');
    expect(attivo()?.gare).toEqual([]);
    expect(sessione.getItem(CHIAVE_GARA_IN_ATTESA)).toBeNull();
  });

  it('marks a competition once while signed in, and toggles its state', async () => {
    await registra();
    tocca(`<button data-segui-gara="${chiave}">Segna</button>`);
    // The second tap has to find the existing mark; adding another would make the length 2.
    tocca(`<button data-segui-gara="${chiave}">Segna</button>`);
    const [voce] = attivo()!.gare!;
    expect(attivo()!.gare).toHaveLength(1);
    // This button carries the id of the diary entry, not the competition's key. The same id is
    // used again below, so it must survive the change of state.
    expect(tocca(`<button data-stato-gara="${voce!.id}">In programma</button>`)).toBe('render');
    expect(attivo()!.gare![0]!.stato).toBe('partecipata');
    tocca(`<button data-stato-gara="${voce!.id}">Partecipata</button>`);
    expect(attivo()!.gare![0]!.stato).toBe('in programma');
  });
});
