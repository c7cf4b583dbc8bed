// The account standing: its feature for the app's list, and the appeal page the inbox opens for one decision.
export { loadAppealRequestPage, standingFeature } from './feature';
export type { AppealRequestPageProps } from './screens/AppealRequestPage';
