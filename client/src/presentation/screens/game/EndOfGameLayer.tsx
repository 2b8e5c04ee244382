import Box from '@mui/material/Box';
import { WinnerPanel } from './WinnerPanel.tsx';
import type { WinnerTexts } from './winner-texts.ts';

/** Covers the whole game, the way home included, with the panel that ends it and its own way home. */
export function EndOfGameLayer({
  texts,
  onHome,
}: {
  readonly texts: WinnerTexts;
  readonly onHome: () => void;
}) {
  return (
    <Box
      data-winner-layer
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '16px',
        backgroundColor: 'rgba(26, 24, 20, 0.28)',
      }}
    >
      <WinnerPanel texts={texts} onHome={onHome} />
    </Box>
  );
}
