// Complaints about players, chat messages and blog content: bodies, calls and failure texts.
export type { BlogComplaint, ChatComplaint, ComplaintErrorContext, ComplaintLimits, ComplaintOutcome, ComplaintTextKeys } from './complaints';
export { ComplaintsApi, blogComplaintRequest, chatComplaintBody, complaintErrorText, submitBlogComplaint, submitChatComplaint } from './complaints';
