/** Which picture heads the end-of-game panel. */
export type WinnerMarkKind = 'trophy' | 'cheer' | 'unplugged';

const GOLD = '#F2B632';
const GOLD_DARK = '#B7791F';
/**
 * Each colour is also the React key of its square, so no two may be equal. Its index picks x, y,
 * angle and pivot from lists of four in Trophy, so a fifth colour would need a fifth entry in
 * every one of them.
 */
const CONFETTI = ['#C8472F', '#2E7D32', '#1E88E5', '#8E24AA'] as const;

/**
 * Later shapes paint over earlier ones, so the handles, stem, base and highlight come after the
 * cup. Each confetti square turns about a pivot 2 units in from its corner: the first, at (4, 10),
 * turns about (6, 12). Move a square and its pivot must move along, or the rotation throws it
 * elsewhere.
 */
function Trophy() {
  return (
    <>
      {CONFETTI.map((color, i) => (
        <rect
          key={color}
          x={[4, 11, 56, 63][i]}
          y={[10, 2, 3, 12][i]}
          width={5}
          height={5}
          rx={1}
          fill={color}
          transform={`rotate(${[20, -30, 35, -15][i]} ${[6, 13, 58, 65][i]} ${[12, 4, 5, 14][i]})`}
        />
      ))}
      <path
        d="M22 6 H50 V18 C50 28 44 34 36 34 C28 34 22 28 22 18 Z"
        fill={GOLD}
        stroke={GOLD_DARK}
        strokeWidth={2}
      />
      <path
        d="M22 10 H15 C15 19 19 23 24 24 M50 10 H57 C57 19 53 23 48 24"
        fill="none"
        stroke={GOLD_DARK}
        strokeWidth={2.5}
      />
      <rect x={33} y={34} width={6} height={6} fill={GOLD_DARK} />
      <rect x={26} y={40} width={20} height={6} rx={2} fill={GOLD} stroke={GOLD_DARK} strokeWidth={2} />
      <path
        d="M30 12 C30 20 32 24 34 26"
        fill="none"
        stroke="#FFF3C4"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </>
  );
}

function Cheer() {
  // Builds a polygon's `points` string for a five-pointed star with its outer tips `r` from the
  // centre.
  const star = (cx: number, cy: number, r: number) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      // Even indexes are tips and odd ones the notches between them: with r = 20 the radius
      // alternates between 20 and 9.
      const radius = i % 2 === 0 ? r : r * 0.45;
      // Ten steps of 36 degrees close the circle. SVG's y axis points down, so the quarter turn
      // back puts the first tip at the top: star(36, 25, 20) starts at (36, 5).
      const angle = (Math.PI / 5) * i - Math.PI / 2;
      return `${cx + radius * Math.cos(angle)},${cy + radius * Math.sin(angle)}`;
    });
    return points.join(' ');
  };
  return (
    <>
      <polygon
        points={star(36, 25, 20)}
        fill={GOLD}
        stroke={GOLD_DARK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <polygon points={star(10, 12, 6)} fill="#1E88E5" />
      <polygon points={star(62, 36, 6)} fill="#C8472F" />
    </>
  );
}

/**
 * The prongs end at x = 40 and the right-hand body starts at 46; that gap is what makes the two
 * halves read as pulled apart.
 */
function Unplugged() {
  return (
    <>
      <path d="M4 34 C14 34 14 24 22 24" fill="none" stroke="#5C5240" strokeWidth={3} strokeLinecap="round" />
      <rect x={22} y={16} width={12} height={16} rx={3} fill="#7A6748" />
      <path d="M34 20 H40 M34 28 H40" stroke="#5C5240" strokeWidth={3} strokeLinecap="round" />
      <rect x={46} y={14} width={12} height={20} rx={3} fill="#B7A489" />
      <path
        d="M58 24 C64 24 64 14 70 14"
        fill="none"
        stroke="#5C5240"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  );
}

/**
 * The picture over the winner's headline, drawn rather than typed: emoji need a font that many
 * systems lack, where they show as empty boxes.
 */
export function WinnerMark({ kind }: { readonly kind: WinnerMarkKind }) {
  // Hidden from screen readers because the picture carries no text of its own. The last branch
  // takes whatever is neither 'trophy' nor 'cheer', so a kind added to the type would be drawn as
  // Unplugged without a compile error.
  return (
    <svg data-winner-mark={kind} width={72} height={48} viewBox="0 0 72 48" aria-hidden focusable="false">
      {kind === 'trophy' ? <Trophy /> : kind === 'cheer' ? <Cheer /> : <Unplugged />}
    </svg>
  );
}
