// The complaints' front door: the descriptor, the blog's request and the failure texts.
export { blogComplaintRequest, complaintErrorText } from './api/ComplaintsApiService';
export { complaintsFeature } from './feature';
