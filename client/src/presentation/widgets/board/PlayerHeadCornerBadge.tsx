/*
 * Draws a player's avatar inside a ring that marks the active side, with a card below for the name
 * and the optional online parts. `PlayerHeadCornerBadge` splits its props between the two: the
 * ring alone gets `isActive`, and `BadgeCard` gets what is left over. Avatar and card are
 * memoized, so a change of turn redraws neither as long as their own props, callbacks included,
 * stay identical. The only state held here is the address of a picture that failed to load.
 */
import { Player } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { type CSSProperties, memo, useState } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { initialLetter } from './initial-letter.ts';

export interface PlayerHeadCornerBadgeProps {
  readonly player: Player;
  readonly name: string;
  readonly avatarUrl?: string | null;
  /** e.g. "online" */
  readonly status?: string | null;
  /** CSS colour of the dot before the status, e.g. "#2E7D32". */
  readonly statusDotColor?: string | null;
  /**
   * Null leaves the action button out altogether.
   */
  readonly actionLabel?: string | null;
  /**
   * Null keeps a labelled action button in view but disabled.
   */
  readonly onActionPressed?: (() => void) | null;
  /**
   * Both the tooltip and the accessible name of the reaction button; null is passed on as an empty
   * string.
   */
  readonly reactionTooltip?: string | null;
  /** None hides the reaction button. */
  readonly onReactionPressed?: (() => void) | null;
  /**
   * Has an effect only when `onReactionPressed` is given; false dims the button but does not hide
   * it.
   */
  readonly reactionEnabled: boolean;
  readonly isActive: boolean;
  readonly showInitialLetter: boolean;
}

const AVATAR_RADIUS = 30;
/**
 * Pixels between the avatar's edge and the inner edge of the ring, the same for both ring widths.
 */
const RING_GAP = 3;
const avatarColors = {
  [Player.white]: { fill: '#FAFAFA', letter: '#4E342E' },
  [Player.black]: { fill: '#212121', letter: '#E0E0E0' },
} as const;

const RING: CSSProperties = {
  position: 'absolute',
  borderRadius: '50%',
  borderStyle: 'solid',
  pointerEvents: 'none',
  transition: 'all 220ms ease-out',
};

/**
 * Moves the ring outwards by its own width, so it thickens away from the avatar: active gives an
 * inset of -(3 + 3) = -6px, inactive -(3 + 1.5) = -4.5px, and the inner edge stays 3px out in
 * both. The inactive shadow is written as a transparent one of zero size so that the glow can fade
 * through the transition in `RING`.
 */
function ringLook(isActive: boolean) {
  const width = isActive ? 3 : 1.5;
  return {
    inset: `${-(RING_GAP + width)}px`,
    borderWidth: `${width}px`,
    borderColor: isActive ? '#FFC107' : withOpacity('#8D6E63', 0.55),
    boxShadow: isActive ? '0 0 12px 0.5px rgba(255, 193, 7, 0.45)' : '0 0 0 0 rgba(255, 193, 7, 0)',
  };
}

function AvatarRing({ isActive }: { readonly isActive: boolean }) {
  return (
    <div aria-hidden data-active={isActive ? 'true' : 'false'} style={{ ...RING, ...ringLook(isActive) }} />
  );
}

const Avatar = memo(function Avatar({
  player,
  name,
  avatarUrl,
  showInitialLetter,
}: Pick<PlayerHeadCornerBadgeProps, 'player' | 'name' | 'avatarUrl' | 'showInitialLetter'>) {
  // Keeps the address that failed rather than a flag: a new `avatarUrl` no longer matches it and
  // is tried at once, with no reset needed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Null, undefined and whitespace all become '', which counts as having no picture.
  const url = avatarUrl?.trim() ?? '';
  // After a load error the two addresses are equal, so the avatar falls back to the letter, or to
  // the plain circle when `showInitialLetter` is false.
  const showImage = url !== '' && failedUrl !== url;
  const colors = avatarColors[player];
  return (
    <Box
      sx={{
        width: 2 * AVATAR_RADIUS,
        height: 2 * AVATAR_RADIUS,
        borderRadius: '50%',
        backgroundColor: colors.fill,
        color: colors.letter,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        fontWeight: 700,
        fontSize: 22,
        boxShadow: 'inset 0 -2px 4px rgba(0, 0, 0, 0.18)',
      }}
    >
      {showImage ? (
        <img
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : showInitialLetter ? (
        <span data-avatar-letter>{initialLetter(name)}</span>
      ) : null}
    </Box>
  );
});

/**
 * Marks the disabled state with `aria-disabled` and drops the click handler instead of using the
 * native `disabled` attribute. The button can then still take focus and receive the pointer events
 * its tooltip depends on.
 */
function ReactionButton({
  tooltip,
  enabled,
  onPressed,
}: {
  /**
   * When empty, the `aria-label` is omitted; the emoji is hidden from assistive technology, so the
   * button then has no name of its own.
   */
  readonly tooltip: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <Tooltip title={tooltip}>
      <Box
        component="button"
        type="button"
        aria-label={tooltip === '' ? undefined : tooltip}
        aria-disabled={enabled ? undefined : 'true'}
        onClick={enabled ? onPressed : undefined}
        sx={{
          border: 0,
          borderRadius: '10px',
          px: 1,
          py: 0.25,
          lineHeight: 1.2,
          fontSize: 20,
          backgroundColor: withOpacity(
            enabled ? roles.primaryContainer : roles.surfaceContainerHighest,
            enabled ? 0.65 : 0.72,
          ),
          cursor: enabled ? 'pointer' : 'default',
          '& > span': { opacity: enabled ? 1 : 0.45 },
        }}
      >
        <span aria-hidden>😊</span>
      </Box>
    </Tooltip>
  );
}

// The badge is redrawn when the turn passes; only its ring changes then.
const BADGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: 'max-content',
};
/**
 * The margin is the gap plus the active ring's width of 3, so 6px, exactly the reach of the active
 * ring. The ring is positioned absolutely and takes no room itself; a wider one in `ringLook`
 * needs the 3 here raised too, or it would run into the card.
 */
const AVATAR_PLACE: CSSProperties = { position: 'relative', margin: RING_GAP + 3 };

/**
 * Leaves out what only the avatar and ring use. Adding `isActive` here would make the card redraw
 * at each change of turn.
 */
type BadgeCardProps = Omit<
  PlayerHeadCornerBadgeProps,
  'player' | 'avatarUrl' | 'isActive' | 'showInitialLetter'
>;

/** The name under the avatar, with an online game's status, reaction and action. */
const BadgeCard = memo(function BadgeCard({
  name,
  status = null,
  statusDotColor = null,
  actionLabel = null,
  onActionPressed = null,
  reactionTooltip = null,
  onReactionPressed = null,
  reactionEnabled,
}: BadgeCardProps) {
  // The status and reaction block appears when either is present, and the action button depends on
  // its label alone. With none of them the card holds just the name, cut off after two lines.
  return (
    <Box
      sx={{
        mt: '6px',
        maxWidth: 104,
        minWidth: 64,
        boxSizing: 'border-box',
        px: '8px',
        py: '6px',
        borderRadius: '10px',
        backgroundColor: withOpacity(roles.surfaceContainerHigh, 0.98),
        border: `1px solid ${withOpacity(roles.outline, 0.35)}`,
        boxShadow: `0 2px 6px ${withOpacity(roles.shadow, 0.12)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          fontWeight: 600,
          fontSize: 13,
          lineHeight: 1.25,
          textAlign: 'center',
          color: roles.onSurface,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Box>
      {(status !== null || onReactionPressed !== null) && (
        <Box sx={{ mt: '2px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
          {onReactionPressed !== null && (
            <ReactionButton
              tooltip={reactionTooltip ?? ''}
              enabled={reactionEnabled}
              onPressed={onReactionPressed}
            />
          )}
          {status !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', maxWidth: '100%' }}>
              <Box
                data-status-dot
                sx={{
                  width: 8,
                  height: 8,
                  flexShrink: 0,
                  borderRadius: '50%',
                  backgroundColor: statusDotColor ?? roles.onSurfaceVariant,
                }}
              />
              <Box
                sx={{
                  fontSize: 11,
                  color: roles.onSurfaceVariant,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {status}
              </Box>
            </Box>
          )}
        </Box>
      )}
      {actionLabel !== null && (
        <Button
          variant="tonal"
          size="small"
          fullWidth
          disabled={onActionPressed === null}
          onClick={onActionPressed ?? undefined}
          sx={{
            mt: '6px',
            minHeight: 0,
            py: '2px',
            fontSize: 12,
            fontWeight: 600,
            color: '#FFFFFF',
            backgroundColor: roles.secondary,
            '&:hover': { backgroundColor: '#6A5A3E' },
          }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
});

/** A player's card at their head corner: avatar with turn ring, name and the online extras. */
export const PlayerHeadCornerBadge = memo(function PlayerHeadCornerBadge({
  player,
  avatarUrl = null,
  isActive,
  showInitialLetter,
  ...card
}: PlayerHeadCornerBadgeProps) {
  // `card` is a new object on each render, but it is spread into separate props, so the memo of
  // `BadgeCard` compares the values and not the object. `name` stays in `card` and is also handed
  // to the avatar for its letter.
  return (
    <div data-badge={player} style={BADGE}>
      <div style={AVATAR_PLACE}>
        <Avatar
          player={player}
          name={card.name}
          avatarUrl={avatarUrl}
          showInitialLetter={showInitialLetter}
        />
        <AvatarRing isActive={isActive} />
      </div>
      <BadgeCard {...card} />
    </div>
  );
});
