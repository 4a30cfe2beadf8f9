import { compileTemplates } from "./compiled_message_templates";

/** The virtual module of the compiled message templates, for Node runs of the app's sources. */
export default compileTemplates();
