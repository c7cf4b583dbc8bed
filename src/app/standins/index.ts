// What still stands in for a holder that has no owner yet: the stream and the my-games list in the shell's terms. Every other stand-in lives in the feature it stands in for.
export { registerShellStreamViews, shellMyGamesKey, shellUserStreamKey } from './register';
export { shellMyGames, shellStreamStateOf, shellUserStream } from './userStreamViews';
