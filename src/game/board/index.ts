// Board rendering: the theme catalogue, the board look and its art, and the board itself.

// --- Theme catalogue and board look ---
export * from './theme';
// --- end of theme catalogue ---
