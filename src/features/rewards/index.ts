// The rewards: the coins first (amounts, balance, award and ledger, history, the game's bank and count).
export * from './coins';
export { rewardsFeature } from './feature';
