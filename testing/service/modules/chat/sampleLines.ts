/**
 * Chat lines of every length and script, as a busy room holds them: the long room's past, and the measuring
 * floor's list of the same rows. Data only, so a page bundle can take it without the service.
 */
export const SAMPLE_LINES: readonly string[] = [
  'gg',
  'Anyone up for a long narde game?',
  'That last roll was unreal, double sixes three times in a row 🎲🎲🎲',
  'Привет всем! Кто играет в длинные нарды?',
  'I keep losing the race at the end, any tips on bearing off faster when the opponent is still behind?',
  'ok',
  'Merhaba, tavla oynayan var mı?',
  'Good morning from Yerevan ☀️',
  'The bot plays the opening very well, I never know whether to run or to block.\nWhat do you do with 6-5?',
  'haha',
  'გამარჯობა! ვინ თამაშობს?',
  'Tournament at eight tonight, join the lobby early',
];
