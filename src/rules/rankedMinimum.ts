/**
 * The fewest turns a ranked game must reach (its turn number when it ends) for its result to count: one ended
 * before, by a resignation or a player walking out, moves no rating and pays nothing. The game server judges a
 * result by it and the resign dialog tells by it what leaving costs, so both read this one number.
 */
export const MIN_RANKED_TURNS = 4;
