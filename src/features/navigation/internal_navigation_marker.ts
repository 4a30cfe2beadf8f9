/** The query key that marks a navigation the app itself made to a URL met in content. */
export const internalMarkerKey = "_internal";
