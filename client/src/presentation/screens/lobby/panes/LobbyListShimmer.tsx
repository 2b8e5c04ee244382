import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { appColorRoles as roles } from '../../../theme/app-color-roles.ts';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

/** The moving highlight over a placeholder, one pass every 1200 ms. */
const shimmer = {
  backgroundColor: roles.surfaceContainerHighest,
  backgroundImage:
    'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.45) 40%, #fff 50%, rgba(255,255,255,0.45) 60%, rgba(255,255,255,0) 100%)',
  backgroundSize: '60% 100%',
  backgroundRepeat: 'no-repeat',
  animation: `${sweep} 1200ms linear infinite`,
} as const;

/** A bar standing in for text that is loading. */
export function ShimmerLine({ width, height }: { readonly width: number | string; readonly height: number }) {
  return <Box aria-hidden sx={{ ...shimmer, width, height, borderRadius: '8px' }} />;
}

/** A plain circle standing in for an avatar that is loading. */
export function ShimmerCircle({ radius }: { readonly radius: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        backgroundColor: roles.surfaceContainerHighest,
      }}
    />
  );
}

/** Five placeholder rows while a list loads. */
export function LobbyListShimmer() {
  return (
    <Box data-loading="friends" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {[0, 1, 2, 3, 4].map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ ...shimmer, width: 42, height: 42, borderRadius: '50%', flex: 'none' }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <ShimmerLine width="100%" height={12} />
            <ShimmerLine width={140} height={10} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
