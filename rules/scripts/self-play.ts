// One game of the computer against itself, printed move by move: `npm run demo -- --seed 7`.
import { parseArgs } from 'node:util';
import { type Player, playerToString, victoryMarginToString } from '@long-backgammon/rules';
import { playSelfGame, type SelfPlayEvent, seededRandom } from '@long-backgammon/rules/dev';

/**
 * Parsing is strict by default, so an unknown option or a stray positional argument throws before
 * the game starts.
 */
const { values } = parseArgs({ options: { seed: { type: 'string', default: '1' } } });
const seed = Number(values.seed);
// Text such as "abc" becomes NaN and 1.5 stays fractional, so both stop here; -1 passes, and
// `seededRandom` wraps it to 4294967295.
if (!Number.isSafeInteger(seed)) {
  console.error(`--seed takes a whole number, got "${values.seed}"`);
  process.exit(2);
}

const name = (side: Player) => (side === 'white' ? 'White' : 'Black');

/**
 * Every event kind returns its own text, so there is no default case. Lines within a turn are
 * indented under their throw.
 */
function describe(event: SelfPlayEvent): string {
  switch (event.kind) {
    case 'opening':
      return `Opening roll: white ${event.whiteDie}, black ${event.blackDie}. ${name(event.first)} moves first.`;
    case 'throw':
      return `${name(event.side)} throws ${event.roll.d1}-${event.roll.d2}.`;
    case 'step':
      // Points are printed as the rules index them, 0 to 23.
      return event.step.isBearOff
        ? `  ${name(event.side)} bears off from ${event.step.from}.`
        : `  ${name(event.side)} moves ${event.step.from} → ${event.step.to}.`;
    case 'pass':
      return event.reason === 'noMoveFromRoll'
        ? `  ${name(event.side)} cannot move: the turn passes.`
        : `  ${name(event.side)} cannot use the rest of the dice: they are burned.`;
    case 'win':
      return `${name(event.winner)} wins (${playerToString(event.winner)}, ${victoryMarginToString(event.margin)}).`;
  }
}

console.log(`Long nardy, the computer against itself, seed ${seed}.`);
/**
 * The callback runs synchronously, so each line appears as the game advances, and those already
 * printed remain if `playSelfGame` throws.
 */
const result = playSelfGame(seededRandom(seed), (event) => console.log(describe(event)));
const { final } = result;
console.log(
  `Game over after ${result.throws} throws and ${result.steps} steps; borne off: white ${final.whiteBornOff}, black ${final.blackBornOff}.`,
);
