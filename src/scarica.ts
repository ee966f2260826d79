// Offering a file the app wrote (a calendar, the diary's backup) as a download of the web view.

/** Offers a text file for download under the given name. */
export function scaricaFile(nome: string, testo: string, tipo: string): void {
  const blob = new Blob([testo], { type: tipo });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = nome;
  a.rel = 'noopener';
  a.style.display = 'none';
  // Outside the main area, so that the shell's tap routing never sees this click.
  document.body.append(a);
  a.click();
  a.remove();
  // Released a moment later: some web views read the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
