// Lakes map: the FIPSAS lakes on the region map, one dot per region or one pin per lake.
import type { Lago } from '../data/tipi';
import type { GruppoSede, PuntoMappa } from './tipi';

export function lagoFipsas(lago: Lago | null | undefined): boolean {
  return !!lago && !lago.privato && !['omodeo', 'liscia', 'coghinas'].includes(lago.id);
}

export function sediDaLaghi(laghi: Lago[]): GruppoSede[] {
  return laghi.map((l) => ({
    sede: l.nome,
    sigla: l.provincia,
    gare: [{ regione: l.regione }],
    enti: { fipsas: { id: l.id, ente: 'fipsas' } },
  }));
}

export function pinLago(p: PuntoMappa, font: number, raggio: string): string {
  void p;
  void font;
  void raggio;
  return '';
}

export function svgMappaLaghi(laghi: Lago[]): string {
  void laghi;
  return '<svg viewBox="0 0 420 546" role="img" aria-label="Italia, tutti i laghi"></svg>';
}
