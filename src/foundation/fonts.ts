// The two font families ship with the app (bundled from their open-licence packages); no font is
// ever fetched from the network. Only the weights that the views use are included.
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "@fontsource/lato/900.css";
import "@fontsource/source-serif-4/800.css";
import "@fontsource/source-serif-4/900.css";
