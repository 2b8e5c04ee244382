import type { TurnMatrix } from './board-scene.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';

/** How long a moved checker takes to slide from its point to its target. */
export const CHECKER_SLIDE_MS = 200;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const SVG_NS = 'http://www.w3.org/2000/svg';

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
}

function apply(m: TurnMatrix, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}

/**
 * From an element's user space into its ancestor's, through the transforms of the groups between them.
 * Read from the elements' own transform lists, so that starting a slide forces no layout of the page.
 */
function transformTo(element: Element, ancestor: SVGSVGElement): DOMMatrix {
  let matrix = ancestor.createSVGMatrix();
  for (let node: Element | null = element; node !== null && node !== ancestor; node = node.parentElement) {
    if (!(node instanceof SVGGraphicsElement)) continue;
    const own = node.transform.baseVal;
    for (let index = own.numberOfItems - 1; index >= 0; index--) {
      matrix = own.getItem(index).matrix.multiply(matrix);
    }
  }
  return matrix;
}

// From one element's user space into another's, whatever turns or moves the board between them.
function between(from: Element, to: Element, drawing: SVGSVGElement): DOMMatrix {
  return transformTo(to, drawing).inverse().multiply(transformTo(from, drawing));
}

/**
 * Slides the checker that just arrived on `to` from where it stood on `from` (`fromCount` checkers
 * there before the move). The real disc is already in its place: it stays hidden while a copy of it,
 * drawn in `layer` above every point, glides in on the compositor and is dropped at the end.
 */
export function slideChecker(layer: SVGGElement, from: number, to: number, fromCount: number): void {
  const board = layer.ownerSVGElement;
  const source = board?.querySelector<SVGGElement>(`[data-point="${from}"]`);
  const target = board?.querySelector<SVGGElement>(`[data-point="${to}"]`);
  const disc =
    target === undefined || target === null
      ? undefined
      : [...target.querySelectorAll<SVGGElement>('[data-disc]')].at(-1);
  const cell = source?.querySelector('rect');
  const face = disc?.querySelector('circle[data-rim]');
  if (board == null || source == null || target == null || disc === undefined || cell == null || face == null)
    return;
  if (typeof disc.animate !== 'function') return;
  const sourceToTarget = between(source, target, board);
  const targetToLayer = between(target, layer, board);

  const stack = checkerStackLayout(
    Number(cell.getAttribute('width')),
    Number(cell.getAttribute('height')),
    fromCount,
    from >= 12,
  );
  const start = apply(sourceToTarget, stack.centerX, stack.centersY.at(-1)!);
  const dx = start.x - Number(face.getAttribute('cx'));
  const dy = start.y - Number(face.getAttribute('cy'));

  const holder = document.createElementNS(SVG_NS, 'g');
  const { a, b, c, d, e, f } = targetToLayer;
  holder.setAttribute('transform', `matrix(${a} ${b} ${c} ${d} ${e} ${f})`);
  holder.setAttribute('pointer-events', 'none');
  const copy = disc.cloneNode(true) as SVGGElement;
  copy.setAttribute('data-sliding-disc', String(to));
  holder.appendChild(copy);
  layer.appendChild(holder);

  const timing = { duration: CHECKER_SLIDE_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
  disc.animate([{ opacity: 0 }, { opacity: 0 }], timing);
  const slide = copy.animate(
    [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0px, 0px)' }],
    timing,
  );
  const drop = () => holder.remove();
  slide.onfinish = drop;
  slide.oncancel = drop;
}
