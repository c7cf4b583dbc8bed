// Complaints about players, chat messages and blog content: bodies, calls and failure texts, the chat's
// report step, and the registration of the complaints service.
export type { BlogComplaint, ChatComplaint, ComplaintErrorContext, ComplaintLimits, ComplaintOutcome, ComplaintTextKeys } from './complaints';
export { ComplaintsApi, blogComplaintRequest, chatComplaintBody, complaintErrorText, submitBlogComplaint, submitChatComplaint } from './complaints';
export type { ChatComplaintStepDeps, ChatComplaintTarget } from './complaintStep';
export { COMPLAINT_SNACK_MS, chatComplaintStep } from './complaintStep';
export { registerComplaints } from './register';
