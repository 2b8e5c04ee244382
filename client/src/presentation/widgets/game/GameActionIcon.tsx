/**
 * An icon of the buttons over the board: a plain drawing in the label's colour, sized by the
 * button's font. The buttons come with every turn; a toolkit icon would compute its styles each time.
 */
export function GameActionIcon({ path }: { readonly path: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
