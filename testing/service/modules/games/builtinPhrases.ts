// The built-in quick phrases the service relays by id. The service keeps its own list, as the real one
// does; a test holds it equal to the app's.
export const BUILTIN_PHRASE_IDS: readonly string[] = Object.freeze([
  'hello',
  'good_luck',
  'good_luck_too',
  'nice_roll',
  'nice_move',
  'lucky_me',
  'unlucky',
  'close_game',
  'one_moment',
  'sorry_slow',
  'my_mistake',
  'good_game',
  'thanks_game',
  'rematch',
  'bye',
]);
