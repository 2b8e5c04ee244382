/** The shadow of a surface raised `level` steps above the board, as the toolkit's elevations draw it. */
export const elevation = (level: number) =>
  `0 ${Math.round(level / 2)}px ${level * 1.5}px rgba(0, 0, 0, 0.22), 0 ${Math.round(level / 4)}px ${level / 2}px rgba(0, 0, 0, 0.14)`;
