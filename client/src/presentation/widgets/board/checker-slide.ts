import type { TurnMatrix } from './board-scene.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';

/** How long a moved checker takes to slide from its point to its target. */
const CHECKER_SLIDE_MS = 200;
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

/**
 * Slides the checker that just arrived on `to` from where it stood on `from` (`fromCount` checkers
 * there before the move). The real disc is already in its place: it stays hidden while a copy of it,
 * in a small drawing of its own laid in `layer` over the board, glides in and is dropped at the end.
 * The copy's drawing moves by a CSS transform: the compositor runs the slide, and the board is not
 * redrawn in any of its frames.
 */
export function slideChecker(
  layer: HTMLElement,
  board: SVGSVGElement,
  from: number,
  to: number,
  fromCount: number,
): void {
  const source = board.querySelector<SVGGElement>(`[data-point="${from}"]`);
  const target = board.querySelector<SVGGElement>(`[data-point="${to}"]`);
  const disc = target === null ? undefined : [...target.querySelectorAll<SVGGElement>('[data-disc]')].at(-1);
  const cell = source?.querySelector('rect');
  const face = disc?.querySelector('circle[data-rim]');
  if (source === null || target === null || disc === undefined || cell == null || face == null) return;
  if (typeof disc.animate !== 'function') return;

  const stack = checkerStackLayout(
    Number(cell.getAttribute('width')),
    Number(cell.getAttribute('height')),
    fromCount,
    from >= 12,
  );
  // The board's drawing has no view box: its user space is the layer's CSS pixels.
  const targetToBoard = transformTo(target, board);
  const startOnBoard = apply(transformTo(source, board), stack.centerX, stack.centersY.at(-1)!);
  const endOnBoard = apply(targetToBoard, Number(face.getAttribute('cx')), Number(face.getAttribute('cy')));
  const dx = startOnBoard.x - endOnBoard.x;
  const dy = startOnBoard.y - endOnBoard.y;

  // A drawing the size of the disc, centred where it lands; the shadow and glow may reach beyond it.
  const size = 2 * Number(face.getAttribute('r'));
  const drawing = document.createElementNS(SVG_NS, 'svg');
  drawing.setAttribute('width', String(size));
  drawing.setAttribute('height', String(size));
  drawing.setAttribute('aria-hidden', 'true');
  drawing.setAttribute('data-sliding-disc', String(to));
  drawing.style.cssText = `position:absolute;left:${endOnBoard.x - size / 2}px;top:${endOnBoard.y - size / 2}px;overflow:visible;pointer-events:none`;
  // The copy keeps the board's turn, so that its light falls as on the real disc.
  const { a, b, c, d, e, f } = targetToBoard;
  const holder = document.createElementNS(SVG_NS, 'g');
  holder.setAttribute(
    'transform',
    `matrix(${a} ${b} ${c} ${d} ${e - endOnBoard.x + size / 2} ${f - endOnBoard.y + size / 2})`,
  );
  holder.appendChild(disc.cloneNode(true));
  drawing.appendChild(holder);
  layer.appendChild(drawing);

  const timing = { duration: CHECKER_SLIDE_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
  disc.animate([{ opacity: 0 }, { opacity: 0 }], timing);
  const slide = drawing.animate(
    [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'translate(0px, 0px)' }],
    timing,
  );
  const drop = () => drawing.remove();
  slide.onfinish = drop;
  slide.oncancel = drop;
}
