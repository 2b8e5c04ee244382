/*
 * Shows download progress as a number and a bar. Both values are clamped first; the number is then
 * animated frame by frame between them, while the bar is given the current value directly.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

const COUNT_MS = 350;

/** The number counting from the previous value to the current one in whole steps over 350 ms. */
function useCountUp(from: number, to: number): number {
  const [shown, setShown] = useState(to);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Capped at 1 so that a late frame ends on the target and not past it.
      const t = Math.min(1, (now - start) / COUNT_MS);
      // Going from 20 to 50, 175 ms in gives t = 0.5 and shows 35.
      setShown(Math.round(from + (to - from) * t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // A new pair of values cancels the pending frame, so two counts never write the number in
    // turn.
    return () => cancelAnimationFrame(frame);
  }, [from, to]);
  return shown;
}

/** The download's progress: heading, the counting percentage and the bar. */
export function ProgressBlock({
  previous,
  current,
}: {
  readonly previous: number;
  readonly current: number;
}) {
  const l10n = useAppLocalizations();
  // Keeps values outside 0 to 100 from the number and the bar: -1 becomes 0 and 130 becomes 100.
  const clamp = (value: number) => Math.min(100, Math.max(0, value));
  const shown = useCountUp(clamp(previous), clamp(current));
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium">{l10n.progressHeading}</Typography>
      <Typography data-progress={clamp(current)} sx={{ fontSize: 36, fontWeight: 800, color: roles.primary }}>
        {`${shown}%`}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={clamp(current)}
        sx={{
          height: 8,
          borderRadius: 8,
          backgroundColor: roles.surfaceContainerHighest,
          '& .MuiLinearProgress-bar': { borderRadius: 8 },
        }}
      />
    </Box>
  );
}
