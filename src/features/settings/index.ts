// The settings screens: a chunk of their own, which the router's settings pages and the in-game host load.
export const loadSettingsScreens = () => import('./screens');
