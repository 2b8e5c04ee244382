/*
 * What a player name may be, the same on the server that stores it and on the client that sends it:
 * composed (NFC) and trimmed, not empty, at most 24 characters, and something other players can see
 * and read the right way round.
 */

/** Longest player name, in characters (code points), after composing and trimming. */
const maxLength = 24;

/** Why a name is refused: nothing in it, too long, or holding characters names may not. */
export type PlayerNameFault = 'nameRequired' | 'nameTooLong' | 'nameInvalid';

/** Controls, line and paragraph separators, and halves of a character with the other half missing. */
const controlOrBroken = /[\p{Cc}\p{Cs}\u2028\u2029]/u;

/** Marks and overrides that turn text around: an opponent's name could make a line read backwards. */
const bidiControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * More than two combining marks on one letter, counted with every letter taken apart (NFD) so that
 * a mark composed into its letter still counts: a stack that runs over the lines around it.
 */
const markStack = /\p{M}{3}/u;

/** What draws nothing: spaces, characters meant to be ignored, fillers and blanks that only look like letters. */
const invisible =
  /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{M}\u2800\u3164\uFFA0\u115F\u1160]*$/u;

/** The name as it is stored and compared: composed and trimmed. */
export function normalPlayerName(raw: string): string {
  return raw.normalize('NFC').trim();
}

/** The first rule a normal name (see normalPlayerName) breaks, or null for a name that may be used. */
export function playerNameFault(name: string): PlayerNameFault | null {
  if (name === '') return 'nameRequired';
  if ([...name].length > maxLength) return 'nameTooLong';
  if (
    controlOrBroken.test(name) ||
    bidiControl.test(name) ||
    markStack.test(name.normalize('NFD')) ||
    invisible.test(name)
  ) {
    return 'nameInvalid';
  }
  return null;
}
