// Complaints about players, chat messages and blog content: bodies, calls and failure texts, the chat's
// report step, and the registration of the complaints service.
export type { BlogComplaint, ChatComplaint, ComplaintErrorContext, ComplaintLimits, ComplaintOutcome, ComplaintTextKeys } from './api/ComplaintsApiService';
export { ComplaintsApiService, blogComplaintRequest, chatComplaintBody, complaintErrorText, submitBlogComplaint, submitChatComplaint } from './api/ComplaintsApiService';
export type { ChatComplaintStepDeps, ChatComplaintTarget } from './api/complaintStep';
export { COMPLAINT_SNACK_MS, chatComplaintStep } from './api/complaintStep';
export { registerComplaints } from './register';
export { complaintsFeature } from './feature';
