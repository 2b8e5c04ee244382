import Box from '@mui/material/Box';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { assetUrl } from '../../widgets/board/asset-url.ts';

export const LOGO_ASSET = 'assets/branding/logo_dice.svg';

/** The app's logo, scaled to fit a square of `size`, named for screen readers. */
export function AppLogo({ size }: { readonly size: number }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      component="img"
      src={assetUrl(LOGO_ASSET)}
      alt={l10n.logoSemanticLabel}
      width={size}
      height={size}
      sx={{ display: 'block', objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
