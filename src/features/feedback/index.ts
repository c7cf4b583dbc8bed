// Feedback's front door: the descriptor, the client and the appeal holders the standing pages use, and a submit failure's text.
export { feedbackSubmitErrorText } from './model/errors';
export { FeedbackApiService } from './api/FeedbackApiService';
export { AccountAppealCubit, AppealDialogCubit } from './holders/appeals';
export { FeedbackFeature } from './register';
export { feedbackFeature } from './feature';
