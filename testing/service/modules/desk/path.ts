/** Where the desk's pages are served. */
export const DESK_PATH = '/desk';
