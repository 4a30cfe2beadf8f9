// Node runs of the app's sources (the data benchmark) resolve the build's virtual modules
// as Vite does: the compiled message templates come from the same compiler.
import { register } from "node:module";

register("./node_virtual_modules_hooks.mjs", import.meta.url);
