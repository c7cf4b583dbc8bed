// The complaints' front door: the descriptor, their registration, the blog's request and the failure texts.
export { blogComplaintRequest, complaintErrorText } from './api/ComplaintsApiService';
export { registerComplaints } from './register';
export { complaintsFeature } from './feature';
