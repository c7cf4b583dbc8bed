// The chat's pages, loaded when one is first opened.
export { ChatHubPage, ClubChatPage, PrivateChatPage } from './routePages';
