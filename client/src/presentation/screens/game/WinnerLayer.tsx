import Box from '@mui/material/Box';
import { memo } from 'react';
import { centeredLayerSx } from '../../theme/centered-layer.ts';
import { HomeTopBar } from './HomeTopBar.tsx';
import { WinnerPanel } from './WinnerPanel.tsx';
import type { WinnerTexts } from './winner-texts.ts';

/** Over the whole game once it is won: swallows every tap and shows the winner panel in its centre. */
export function WinnerLayer({ texts, onHome }: { readonly texts: WinnerTexts; readonly onHome: () => void }) {
  return (
    <Box
      data-winner-layer
      sx={{
        ...centeredLayerSx,
        p: '16px',
        backgroundColor: 'rgba(26, 24, 20, 0.28)',
      }}
    >
      <WinnerPanel texts={texts} onHome={onHome} />
    </Box>
  );
}

/** The layers over a game played on this device: the way home, and the winner panel once it is won. */
export const HomeAndWinnerLayers = memo(function HomeAndWinnerLayers({
  winner,
  onHome,
}: {
  readonly winner: WinnerTexts | null;
  readonly onHome: () => void;
}) {
  return (
    <>
      <HomeTopBar onHome={onHome} />
      {winner !== null && <WinnerLayer texts={winner} onHome={onHome} />}
    </>
  );
});
