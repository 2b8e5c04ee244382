import type { DiceRoll } from '@long-backgammon/rules';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { computeUsedDice } from './compute-used-dice.ts';
import { DieFaceWidget } from './DieFaceWidget.tsx';

export const ROLL_ANIMATION_FRAMES = 14;
export const ROLL_ANIMATION_FRAME_MS = 40;
const USED_DIE_OPACITY = 0.38;
const DICE_ROW = { display: 'flex', gap: 8 } as const;

/** The faces a die pair shows: the throw itself, or a random frame of its tumble. */
type DiceFaces = Pick<DiceRoll, 'd1' | 'd2'>;

function sameRoll(a: DiceFaces | null, b: DiceFaces | null): boolean {
  return a === null || b === null ? a === b : a.d1 === b.d1 && a.d2 === b.d2;
}

const randomFace = () => 1 + Math.floor(Math.random() * 6);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The two dice of the turn. A new throw tumbles through random faces before it settles; the same
 * throw coming back (the dice go blank between turns) settles at once. While `tumbling` (a throw
 * asked of the server and not come yet) the dice tumble on, and the throw that ends it settles at once.
 * "data-rolling" is on while the faces shown are not yet the throw's, so a reader can tell them apart.
 */
export function DiceView({
  roll,
  pipsRemaining,
  tumbling = false,
}: {
  readonly roll: DiceRoll | null;
  readonly pipsRemaining: readonly number[];
  readonly tumbling?: boolean;
}) {
  const [shownRoll, setShownRoll] = useState<DiceFaces | null>(roll);
  const settledRoll = useRef<DiceRoll | null>(roll);
  const previousRoll = useRef<DiceRoll | null>(roll);
  const rollAnimationGeneration = useRef(0);
  const mounted = useRef(false);
  const tumbled = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!tumbling) return;
    tumbled.current = true;
    rollAnimationGeneration.current++;
    const timer = setInterval(
      () => setShownRoll({ d1: randomFace(), d2: randomFace() }),
      ROLL_ANIMATION_FRAME_MS,
    );
    return () => clearInterval(timer);
  }, [tumbling]);

  useEffect(() => {
    if (tumbling) return;
    const before = previousRoll.current;
    previousRoll.current = roll;
    if (tumbled.current) {
      tumbled.current = false;
      rollAnimationGeneration.current++;
      settledRoll.current = roll;
      setShownRoll(roll);
      return;
    }
    if (roll === null) {
      rollAnimationGeneration.current++;
      setShownRoll(null);
      return;
    }
    if (sameRoll(roll, before)) return;
    if (sameRoll(roll, settledRoll.current)) {
      rollAnimationGeneration.current++;
      setShownRoll(roll);
      return;
    }
    void runRollAnimation(roll);

    // A newer run bumps the generation, which silently ends this one: nothing needs cancelling.
    async function runRollAnimation(target: DiceRoll): Promise<void> {
      const generation = ++rollAnimationGeneration.current;
      const current = () => mounted.current && rollAnimationGeneration.current === generation;
      for (let frame = 0; frame < ROLL_ANIMATION_FRAMES; frame++) {
        if (!current()) return;
        setShownRoll({ d1: randomFace(), d2: randomFace() });
        await pause(ROLL_ANIMATION_FRAME_MS);
      }
      if (!current()) return;
      settledRoll.current = target;
      setShownRoll(target);
    }
  }, [roll, tumbling]);

  const speech = useAppLocalizations().speech;
  const animating = tumbling || !sameRoll(shownRoll, roll);
  // A screen reader is told the throw itself, never the random faces of a tumble.
  const spoken = tumbling ? null : roll;
  const spokenUsed = computeUsedDice(spoken, pipsRemaining);
  const used = animating ? { first: false, second: false } : spokenUsed;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; the dice are two pictures
    <div
      role="group"
      aria-label={speech.diceName}
      data-dice
      data-tumbling={tumbling ? 'true' : undefined}
      data-rolling={animating ? 'true' : undefined}
      style={DICE_ROW}
    >
      <DieFaceWidget
        value={shownRoll?.d1 ?? null}
        opacity={used.first ? USED_DIE_OPACITY : 1}
        label={speech.dieName(1, spoken?.d1 ?? null, spokenUsed.first)}
      />
      <DieFaceWidget
        value={shownRoll?.d2 ?? null}
        opacity={used.second ? USED_DIE_OPACITY : 1}
        label={speech.dieName(2, spoken?.d2 ?? null, spokenUsed.second)}
      />
    </div>
  );
}
