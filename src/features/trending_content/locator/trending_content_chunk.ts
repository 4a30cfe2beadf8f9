/**
 * One step between the start-up code and the trending titles' registrations: the start-up
 * code names this small module only, and the registrations' own chunks are listed here.
 */
export const loadTrendingContentRegistrations = () => import("./trending_content_registrations");
