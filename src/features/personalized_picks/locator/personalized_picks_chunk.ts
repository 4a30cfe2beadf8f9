/**
 * One step between the start-up code and the picks' registrations: the start-up code names
 * this small module only, and the registrations' own chunks are listed here.
 */
export const loadPersonalizedPicksRegistrations = () => import("./personalized_picks_registrations");
