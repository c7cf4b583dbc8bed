// The feedback page, loaded when it is first opened.
export { FeedbackPage } from './routePages';
