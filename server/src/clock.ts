/** The server's source of the current time; tests pass their own to move past expiries. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
