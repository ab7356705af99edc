/** The build keeps the app's script as a preload with this id, for the page's head to run. */
export const APP_ENTRY = 'app-entry';
