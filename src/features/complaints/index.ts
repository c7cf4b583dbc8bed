// The complaints' front door: the descriptor, the blog's request and submit step, the session's limits and the failure texts.
export type { ComplaintLimits } from './api/ComplaintsApiService';
export { blogComplaintRequest, complaintErrorText, complaintLimitsKey, submitBlogComplaint } from './api/ComplaintsApiService';
export { complaintsFeature } from './feature';
