// Another player's profile and the own game history, loaded when one is first opened.
export { GameHistoryPage, PlayerProfilePage } from './playerPages';
