/** What other modules' tests build chat input from: a voice file of given tracks and length. */
export { mp4File } from './voiceFile';
