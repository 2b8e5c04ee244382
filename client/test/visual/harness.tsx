/*
 * Draws one board scene as a full page, chosen and varied by the query string, with no game
 * controller or server behind it. The scene is built once at load and stays fixed: rolls, point
 * taps and bear-offs go to empty handlers. The rotation switch is the only state held here, and it
 * feeds both the board and the centre overlay so that they turn together. The page mounts into the
 * element with id `root`, which must exist already.
 */
import { expectedAction } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsScope } from '../../src/l10n/AppLocalizationsScope.tsx';
import { lookupAppLocalizations } from '../../src/l10n/lookup-app-localizations.ts';
import { appColorRoles as roles, withOpacity } from '../../src/presentation/theme/app-color-roles.ts';
import { createAppTheme } from '../../src/presentation/theme/app-theme.ts';
import { centeredLayerSx } from '../../src/presentation/theme/centered-layer.ts';
import { BoardAnimationDialog } from '../../src/presentation/widgets/board/BoardAnimationDialog.tsx';
import { BoardAnimationSurface } from '../../src/presentation/widgets/board/BoardAnimationSurface.tsx';
import { BoardView } from '../../src/presentation/widgets/board/BoardView.tsx';
import { BoardAnimation } from '../../src/presentation/widgets/board/board-animation.ts';
import { BoardCenterOverlay } from '../../src/presentation/widgets/game/BoardCenterOverlay.tsx';
import { scenes } from './scenes.ts';

const query = new URLSearchParams(location.search);
/**
 * Without `scene` the opening position is used. A name that `scenes` lacks gives undefined, so the
 * call throws before anything is rendered.
 */
const scene = scenes[query.get('scene') ?? 'opening']!();
/**
 * Only the presence of the parameter counts: `?online=0` turns the online look on just as
 * `?online` does.
 */
const online = query.has('online');
const reaction = query.get('reaction');

/**
 * Lays the board, the centre overlay and the reaction surface over one another in a relative box
 * at least 760 pixels wide; a narrower window scrolls sideways instead of squeezing the board.
 */
function Harness() {
  // Rotation starts on for a local game and off online, where the toggle is hidden as well.
  const [rotation, setRotation] = useState(!online);
  // Measured during render, and nothing here listens for a resize, so the window size should be
  // set before the page loads.
  const portrait = window.innerHeight > window.innerWidth;
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        background: `linear-gradient(135deg, ${roles.surface}, ${withOpacity(roles.surfaceContainerHighest, 0.5)})`,
        px: portrait ? '12px' : '8px',
        py: portrait ? '12px' : '6px',
        overflowX: 'auto',
      }}
    >
      <Box sx={{ position: 'relative', minWidth: 760, height: '100%' }}>
        <BoardView
          board={scene.board}
          hintTargets={scene.hintTargets}
          onPointTap={() => {}}
          invalidFlashPoint={scene.flash}
          showPassAndPlayRotationToggle={!online}
          passAndPlayRotationEnabled={rotation}
          rotateWhiteCorner={!online && rotation}
          onTogglePassAndPlayRotation={() => setRotation(!rotation)}
          {...(online
            ? {
                whiteName: 'Алёна',
                blackName: 'maximilian_the_great',
                whiteCornerStatus: 'online',
                whiteCornerStatusDotColor: '#2E7D32',
                blackCornerStatus: 'away',
                blackCornerStatusDotColor: '#FBC02D',
                whiteCornerActionLabel: 'Resign',
                onWhiteCornerActionPressed: () => {},
                blackCornerReactionTooltip: 'Send a board reaction to your opponent',
                onBlackCornerReactionPressed: () => {},
                opponentReactionInteractionEnabled: true,
              }
            : {})}
        />
        <Box sx={{ ...centeredLayerSx, pointerEvents: 'none' }}>
          <BoardCenterOverlay
            board={scene.board}
            expectedAction={expectedAction(scene.board)}
            canBearOffSelected={scene.canBearOff}
            onRoll={() => {}}
            onBearOff={() => {}}
            allowRollAction
            opponentWaitLabel={online ? 'Opponent is away, please wait' : null}
            opponentWaitIsAway={online}
            rotateForPassAndPlay={!online && rotation}
          />
        </Box>
        <BoardAnimationSurface reaction={reaction === null ? null : BoardAnimation.fromId(reaction)} />
      </Box>
      {query.has('picker') && (
        <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 330, boxShadow: 8 }}>
          <BoardAnimationDialog onClose={() => {}} />
        </Box>
      )}
    </Box>
  );
}

// The language comes from `lang`, with English when it is absent.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createAppTheme()}>
      <CssBaseline />
      <AppLocalizationsScope localizations={lookupAppLocalizations(query.get('lang') ?? 'en')}>
        <Harness />
      </AppLocalizationsScope>
    </ThemeProvider>
  </StrictMode>,
);
