// The own profile's pages, loaded when one is first opened.
export { DataExportPage, MyProfilePage, PersonalDetailsPage, PlanPage } from './routePages';
