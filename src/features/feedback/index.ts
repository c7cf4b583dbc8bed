// Feedback's front door: the descriptor, the client, the appeal holders and the hook the appeal pages use, and a submit failure's text.
export { feedbackSubmitErrorText } from './model/errors';
export { FeedbackApiService } from './api/FeedbackApiService';
export { AccountAppealCubit, AppealDialogCubit } from './holders/appeals';
export { useFeedbackService } from './holders/useFeedbackService';
export { FeedbackFeature } from './register';
export { feedbackFeature } from './feature';
