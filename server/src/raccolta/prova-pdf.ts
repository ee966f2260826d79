// A small, valid PDF document for tests and benchmarks: one page per list of lines, in
// Helvetica with the Windows-1252 encoding, so that accented Italian text reads back as written.

const WINDOWS_1252: Readonly<Record<string, number>> = {
  '’': 0x92,
  '‘': 0x91,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  '€': 0x80,
};

/** A line as a PDF string: octal escapes for everything outside printable ASCII. */
function stringa(riga: string): string {
  let out = '';
  for (const c of riga) {
    const codice = WINDOWS_1252[c] ?? c.codePointAt(0)!;
    if (codice > 0xff) out += '?';
    else if (c === '(' || c === ')' || c === '\\') out += `\\${c}`;
    else if (codice < 0x20 || codice > 0x7e) out += `\\${codice.toString(8).padStart(3, '0')}`;
    else out += c;
  }
  return `(${out})`;
}

/** The bytes of a PDF whose pages hold these lines, top to bottom. */
export function pdfDiProva(pagine: readonly (readonly string[])[]): Buffer {
  const oggetti: string[] = [];
  const n = pagine.length;
  // 1 catalogue, 2 page tree, 3 font, then a page and its content for each page.
  oggetti.push('<< /Type /Catalog /Pages 2 0 R >>');
  const figli = pagine.map((_, i) => `${4 + 2 * i} 0 R`).join(' ');
  oggetti.push(`<< /Type /Pages /Kids [${figli}] /Count ${n} >>`);
  oggetti.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pagine.forEach((righe, i) => {
    oggetti.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
    );
    const flusso = `BT /F1 11 Tf 14 TL 50 800 Td ${righe.map((r) => `${stringa(r)} Tj T*`).join(' ')} ET`;
    oggetti.push(`<< /Length ${Buffer.byteLength(flusso, 'latin1')} >>\nstream\n${flusso}\nendstream`);
  });
  let corpo = '%PDF-1.4\n';
  const posizioni: number[] = [];
  oggetti.forEach((o, i) => {
    posizioni.push(Buffer.byteLength(corpo, 'latin1'));
    corpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(corpo, 'latin1');
  corpo += `xref\n0 ${oggetti.length + 1}\n0000000000 65535 f \n`;
  corpo += posizioni.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  corpo += `trailer\n<< /Size ${oggetti.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(corpo, 'latin1');
}
