// The inbox page, loaded when it is first opened.
export { InboxPage } from './InboxPage';
