/** The picks carousel that the older explore shows under its header (`ensurePersonalizedPicks` first). */
export { PersonalizedPicksCarousel } from "../view/personalized_picks_carousel";
