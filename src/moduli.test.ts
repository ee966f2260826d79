// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { vistaIngresso } from './angler/accesso';
import { vistaProprietario } from './owners/vista';
import { campo, emailDi } from './moduli';

/**
 * The element is never attached to the document, so every lookup has to start from the returned
 * `div`; `document.querySelector` would not find these forms.
 */
function pagina(testo: string): HTMLElement {
  const d = document.createElement('div');
  d.innerHTML = testo;
  return d;
}

/** Each field of a form: its label, name, type and autocomplete, in order. */
function campiDi(radice: HTMLElement, id: string): string[][] {
  const form = radice.querySelector<HTMLFormElement>(`form#${id}`)!;
  // Inputs come in document order, so the expected rows also fix the order of the fields. A label
  // is matched through its `for`, and a missing label or `autocomplete` gives the empty text,
  // which shows up as a difference in the comparison.
  return [...form.querySelectorAll('input')].map((i) => [
    radice.querySelector(`label[for="${i.id}"]`)?.textContent ?? '',
    i.name,
    i.type,
    i.getAttribute('autocomplete') ?? '',
  ]);
}

describe('the account forms of the two areas', () => {
  // Both pages are drawn once, while the tests are being collected, and shared by every row below,
  // so a test here may read them but must not change them.
  const diario = pagina(vistaIngresso('').testo);
  const proprietari = pagina(vistaProprietario({ proprietario: undefined }).testo);
  it.each([
    [
      'login-utente',
      diario,
      [
        ['Email', 'email', 'email', ''],
        ['Password', 'password', 'password', ''],
      ],
    ],
    [
      'reg-utente',
      diario,
      [
        ['Nome', 'nome', 'text', 'given-name'],
        ['Cognome', 'cognome', 'text', 'family-name'],
        ['Email', 'email', 'email', 'email'],
        ['Password', 'password', 'password', 'new-password'],
      ],
    ],
    [
      'login-proprietario',
      proprietari,
      [
        ['Email', 'email', 'email', 'email'],
        ['Password', 'password', 'password', 'current-password'],
      ],
    ],
    [
      'reg-proprietario',
      proprietari,
      [
        ['Nome', 'nome', 'text', 'name'],
        ['Email', 'email', 'email', 'email'],
        ['Password', 'password', 'password', 'new-password'],
      ],
    ],
  ])('%s: labelled fields, all required, passwords of eight characters at least', (id, radice, attesi) => {
    expect(campiDi(radice, id)).toEqual(attesi);
    const form = radice.querySelector<HTMLFormElement>(`form#${id}`)!;
    for (const i of form.querySelectorAll('input')) {
      expect(i.required, i.id).toBe(true);
      // `getAttribute` gives null for an absent attribute, so this also checks that fields other
      // than the password carry no `minlength` at all.
      expect(i.getAttribute('minlength'), i.id).toBe(i.type === 'password' ? '8' : null);
    }
    expect(form.closest('section')?.querySelector('h3')?.textContent).toBe(
      id.startsWith('login') ? 'Entra' : 'Registrati',
    );
    expect(form.querySelector('button[type="submit"]')?.textContent).toBe(
      id.startsWith('login') ? 'Entra' : 'Crea l’account',
    );
  });

  it('the cards and buttons carry their area’s classes', () => {
    expect(diario.querySelectorAll('section.card.diario-card button.primary.diario-invio')).toHaveLength(2);
    expect(
      proprietari.querySelectorAll('section.card.proprietari-card button.primary.proprietari-invio'),
    ).toHaveLength(2);
  });
});

describe('campo', () => {
  // The `fieldset` belongs to `form.elements` but has no text value, so `controlloDi` finds it by
  // name and still returns null; "assente" is not found at all. Both end as the empty text in
  // `campo`.
  const form = pagina(`<form>
    <input name="testo" value="  lago " /><select name="scelta"><option value="b" selected>B</option></select>
    <textarea name="note">riga</textarea><fieldset name="gruppo"></fieldset>
  </form>`).querySelector('form')!;
  it.each([
    ['an input, as typed', 'testo', '  lago '],
    ['a select', 'scelta', 'b'],
    ['a textarea', 'note', 'riga'],
    ['an element that holds no value', 'gruppo', ''],
    ['a name the form lacks', 'assente', ''],
  ])('%s', (_caso, nome, atteso) => {
    expect(campo(form, nome)).toBe(atteso);
  });
});

it('emailDi: the email without spaces around, in lower case', () => {
  const form = pagina('<form><input name="email" value=" Pesca@Example.ORG " /></form>').querySelector(
    'form',
  )!;
  expect(emailDi(form)).toBe('pesca@example.org');
});
