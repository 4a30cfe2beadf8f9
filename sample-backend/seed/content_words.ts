// Small invented word lists; the catalogue is generated from them so that this file stays small.

export const titleAdjectives = [
  "Silver",
  "Hidden",
  "Brave",
  "Lonely",
  "Crimson",
  "Tiny",
  "Endless",
  "Quiet",
  "Wandering",
  "Golden",
  "Midnight",
  "Paper",
  "Electric",
  "Frozen",
  "Secret",
  "Velvet",
];

/**
 * Sixteen nouns here and sixteen adjectives above allow 16 × 16 = 256 different adjective-noun
 * pairs; a larger set of such titles has to repeat some.
 */
export const titleNouns = [
  "Lantern",
  "Harbor",
  "Orchard",
  "Comet",
  "Fox",
  "Lighthouse",
  "Robot",
  "Garden",
  "Kingdom",
  "Raccoon",
  "Island",
  "Balloon",
  "Dragon",
  "Library",
  "Canyon",
  "Teapot",
];

export const placeNames = [
  "Brightwater",
  "Mossvale",
  "Pebble Bay",
  "Thornwick",
  "Cloudmere",
  "Juniper Hill",
  "Saltmarsh",
  "Ember Falls",
];

export const firstNames = [
  "Ada",
  "Bram",
  "Cleo",
  "Dario",
  "Esme",
  "Felix",
  "Greta",
  "Hugo",
  "Ines",
  "Jory",
  "Kaia",
  "Lior",
];
/**
 * With the twelve first names above, these eight give 96 different full names.
 */
export const lastNames = [
  "Ashdown",
  "Brambleton",
  "Corvell",
  "Dunmore",
  "Elmsworth",
  "Fairlow",
  "Grisby",
  "Hollis",
];

/**
 * The keys are kind words such as "movie", the same words the curated lists match on. Since the
 * type is Record<string, string[]>, the compiler accepts a misspelled kind, and the lookup then
 * yields undefined at run time. A genre does not identify its kind: "Science" stands under tv,
 * podcast, youtube and website.
 */
export const genresByKind: Record<string, string[]> = {
  movie: ["Adventure", "Comedy", "Animation", "Fantasy", "Drama", "Mystery"],
  tv: ["Comedy", "Science", "Kids' Shows", "Drama", "Reality"],
  book: ["Picture Book", "Graphic Novel", "Fantasy", "Mystery", "Poetry"],
  podcast: ["Storytelling", "Science", "History", "Music"],
  game: ["Puzzle", "Platformer", "Strategy", "Sports", "Simulation"],
  youtube: ["Crafts", "Science", "Music", "Gaming"],
  app: ["Education", "Creativity", "Reading", "Math"],
  website: ["Reference", "Games", "Science", "Art"],
};

export const streamingServices = ["Lumen Plus", "Harbor TV", "Kestrel Play", "Beacon Stream", "Tallow Box"];
/**
 * "Harbor TV" is also a streaming service above, so a name alone does not tell which of the two
 * lists it came from.
 */
export const networks = ["Channel Nine North", "Harbor TV", "Orchard Broadcasting"];
export const gamePlatforms = ["Windows", "Mac", "Handheld Console", "Home Console"];
export const appPlatforms = ["iPhone", "iPad", "Android", "Web"];
export const pricingModels = ["Free", "Free to try", "Paid", "Subscription"];
export const publishers = ["Pinecone Press", "Little Owl Books", "Northlight Games", "Sprocket Studio"];
export const studios = ["Paperkite Pictures", "Blue Heron Films", "Lamplight Animation"];

export const characterStrengths = [
  "Courage",
  "Curiosity",
  "Empathy",
  "Gratitude",
  "Humility",
  "Integrity",
  "Perseverance",
  "Teamwork",
];

/**
 * Pairs of a parent topic and its child topics. A topic without children carries an empty array,
 * so code can loop over the second element without a null check.
 */
export const topicTree: [string, string[]][] = [
  ["Animals", ["Pets", "Wildlife"]],
  ["Friendship", []],
  ["Science and Nature", ["Space", "Weather", "Oceans"]],
  ["Arts", ["Music", "Dance"]],
  ["Adventures", []],
  ["History", []],
];

export const verdicts = [
  "A warm, funny ride with a few scary moments.",
  "Clever and kind, with plenty to talk about afterwards.",
  "Big spectacle, thin story, but mostly harmless.",
  "A thoughtful pick for curious kids.",
  "Charming, if a little slow in the middle.",
  "Fast, loud and surprisingly sweet.",
];

/**
 * The order is the scale, rising from absence at index 0 to excess at index 4, so reordering the
 * labels would change what an index means.
 */
export const gridLabels = ["Not present", "A little", "Some", "A lot", "Too much"];
