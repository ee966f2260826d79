// Measures the venue labels of the region map shown in the page, as the browser draws them.
// Runs inside the page (`page.evaluate(misuraEtichette)`), so it uses nothing from outside, and
// names no inner function (tsx would wrap it in a helper that the page does not have).

/** What the drawn labels do wrong: names of the labels, and the pairs that overlap. */
export interface MisuraEtichette {
  etichette: number;
  /** Label pairs whose drawn boxes overlap. */
  sovrapposte: string[];
  /** Labels whose drawn box touches a dot of another venue. */
  suPallini: string[];
  /** Labels whose drawn box is not wholly inside the map's view box. */
  fuoriCornice: string[];
  /** Dots after the first of a venue (one per further organiser class) that fall off the outline. */
  palliniFuori: number;
  /** The labels' font size, 0 when there is none. */
  font: number;
}

export function misuraEtichette(): MisuraEtichette {
  const svg = document.querySelector<SVGSVGElement>('.mappa-scorri svg.mappa')!;
  const testi = [...svg.querySelectorAll<SVGTextElement>('text.luogo')];
  const box = testi.map((t) => t.getBBox());
  const nomi = testi.map((t) => t.textContent ?? '');
  const sovrapposte: string[] = [];
  for (let i = 0; i < box.length; i++) {
    for (let j = i + 1; j < box.length; j++) {
      const a = box[i]!;
      const b = box[j]!;
      if (a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height)
        sovrapposte.push(`${nomi[i]} / ${nomi[j]}`);
    }
  }
  const cerchi = [...svg.querySelectorAll<SVGCircleElement>('g.pin > circle')];
  const suPallini = testi
    .filter((t, i) => {
      const b = box[i]!;
      return cerchi.some((c) => {
        if (c.parentNode === t.parentNode) return false;
        const [x, y, r] = [c.cx.baseVal.value, c.cy.baseVal.value, c.r.baseVal.value];
        const dx = x - Math.min(Math.max(x, b.x), b.x + b.width);
        const dy = y - Math.min(Math.max(y, b.y), b.y + b.height);
        return dx * dx + dy * dy < r * r;
      });
    })
    .map((t) => t.textContent ?? '');
  const v = svg.viewBox.baseVal;
  const fuoriCornice = testi
    .filter((_, i) => {
      const b = box[i]!;
      return b.x < v.x || b.y < v.y || b.x + b.width > v.x + v.width || b.y + b.height > v.y + v.height;
    })
    .map((t) => t.textContent ?? '');
  const forma = svg.querySelector<SVGPathElement>('path.regione')!;
  const palliniFuori = [...svg.querySelectorAll<SVGCircleElement>('g.pin > circle:not(:first-child)')].filter(
    (c) => !forma.isPointInFill(new DOMPoint(c.cx.baseVal.value, c.cy.baseVal.value)),
  ).length;
  return {
    etichette: testi.length,
    sovrapposte,
    suPallini,
    fuoriCornice,
    palliniFuori,
    font: testi[0] ? parseFloat(testi[0].style.fontSize) : 0,
  };
}
