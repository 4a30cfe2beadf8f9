/*
 * Serves one fixed document of app-wide settings: password rules, site links, media type names,
 * ages by country and content limits. The route calls sampleGeneralSettings for each request, and
 * as that builds a new object every time, a caller may alter its result without affecting later
 * replies. Unlike the filters, these settings have no test control or reset hook here.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";

const site = "https://www.quorviamedia.example";

/**
 * Each pair is singular first, then plural. Both are plain strings, so a swapped pair would still
 * compile and show the wrong form.
 */
function label(en: [string, string], es: [string, string]) {
  return { en: { singular: en[0], plural: en[1] }, es: { singular: es[0], plural: es[1] } };
}

/** The app-wide settings the server publishes (keys in lowerCamelCase). */
export function sampleGeneralSettings(): Record<string, unknown> {
  // Patterns are strings because JSON cannot carry a RegExp. The length rule is anchored to the
  // whole text, while the others match anywhere: "abcD1" meets the uppercase, lowercase and number
  // rules but fails on length with 5 characters. The "not_email" rule has a null regex, so a
  // reader must look at type before compiling one.
  return {
    passwordRequirements: [
      {
        label: { en: "At least 8 characters", es: "Al menos 8 caracteres" },
        regex: "^.{8,}$",
        type: "regex",
      },
      { label: { en: "One uppercase letter", es: "Una letra mayúscula" }, regex: "[A-Z]", type: "regex" },
      { label: { en: "One lowercase letter", es: "Una letra minúscula" }, regex: "[a-z]", type: "regex" },
      { label: { en: "One number", es: "Un número" }, regex: "[0-9]", type: "regex" },
      {
        label: { en: "Different from your e-mail address", es: "Distinta de tu correo electrónico" },
        regex: null,
        type: "not_email",
      },
    ],
    links: {
      tos: `${site}/about-us/our-mission/site-terms-use`,
      privacy: `${site}/about-us/our-mission/privacy-policy`,
      about: `${site}/about-us/our-mission`,
      support: `${site}/membersupport/s/contactsupport`,
      tosTeens: `${site}/about-us/teen-terms-of-use`,
      privacyKids: `${site}/about-us/our-mission/childrens-privacy-policy`,
      passwordReset: `${site}/user/password`,
      communityGuidelines: `${site}/about-us/our-mission/community-guidelines`,
    },
    mediaTypes: [
      { id: "all", label: label(["All", "All"], ["Todo", "Todo"]) },
      { id: "movie", label: label(["Movie", "Movies"], ["Película", "Películas"]) },
      { id: "tv", label: label(["TV Show", "TV Shows"], ["Serie", "Series"]) },
      { id: "book", label: label(["Book", "Books"], ["Libro", "Libros"]) },
      { id: "podcast", label: label(["Podcast", "Podcasts"], ["Pódcast", "Pódcasts"]) },
      { id: "game", label: label(["Game", "Games"], ["Juego", "Juegos"]) },
      {
        id: "youtube",
        label: label(["YouTube Channel", "YouTube Channels"], ["Canal de YouTube", "Canales de YouTube"]),
      },
      { id: "app", label: label(["App", "Apps"], ["Aplicación", "Aplicaciones"]) },
      { id: "website", label: label(["Website", "Websites"], ["Sitio web", "Sitios web"]) },
    ],
    gdprCountries: {
      AT: 14,
      BE: 13,
      DE: 16,
      DK: 13,
      ES: 14,
      FR: 15,
      GB: 13,
      IE: 16,
      IT: 14,
      NL: 16,
      PL: 16,
      SE: 13,
    },
    contentLimits: { violence: 5, language: 5, sex: 5, drugs: 5 },
  };
}

export const generalSettingsRoutes: RouteModule = (app: Hono, _context: BackendContext) => {
  app.get("/consumer/v1/system/settings", (c) => c.json(sampleGeneralSettings()));
};
