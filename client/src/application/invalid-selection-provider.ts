import { stateProvider } from './provider-container.ts';

/** The point that flashes red right now after a refused selection, e.g. 23; null when none does. */
export const invalidSelectionFlashProvider = stateProvider<number | null>(null);
