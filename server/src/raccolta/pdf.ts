// The text of a PDF document, as the collector delivers it to the app: one line per line of
// the document, pages one after the other. pdf.js reads the file with scripting and font
// loading off; a file it cannot read throws, and the collector logs it and goes on.
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Pages read at most: the calendar of a circular is in its first pages. */
export const MAX_PAGINE_PDF = 40;

interface VoceTesto {
  str: string;
  hasEOL?: boolean;
}

/** The plain text of a PDF, lines trimmed and blank lines dropped. */
export async function testoPdf(dati: Uint8Array): Promise<string> {
  const documento = await getDocument({
    // pdf.js takes over the buffer: it gets a copy, so the caller's bytes stay readable.
    data: new Uint8Array(dati),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: VerbosityLevel.ERRORS,
  }).promise;
  try {
    const righe: string[] = [];
    for (let n = 1; n <= Math.min(documento.numPages, MAX_PAGINE_PDF); n++) {
      const pagina = await documento.getPage(n);
      const contenuto = await pagina.getTextContent();
      let riga = '';
      for (const voce of contenuto.items as VoceTesto[]) {
        riga += voce.str ?? '';
        if (voce.hasEOL) {
          righe.push(riga);
          riga = '';
        }
      }
      righe.push(riga);
      pagina.cleanup();
    }
    return righe
      .map((r) => r.replace(/\s+/g, ' ').trim())
      .filter((r) => r)
      .join('\n');
  } finally {
    await documento.destroy();
  }
}
