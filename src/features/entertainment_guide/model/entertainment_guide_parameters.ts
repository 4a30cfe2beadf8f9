import type { AppNavigation } from "#/components/navigation/navigation_interface";
import type { UserChild } from "#/features/user/model/user_child";

/** The kid whose entertainment guide a push opens. */
export class EntertainmentGuideParameters {
  constructor(readonly kid: UserChild) {
    Object.freeze(this);
  }
}

/**
 * The add-kid callers' `onKidSaved`: the saved kid's guide takes the form's place, so going
 * back from the guide returns to the page that opened the form.
 */
export function replaceFormWithGuide(navigation: AppNavigation, kid: UserChild): void {
  void navigation.replaceNamed("entertainmentGuidePage", { extra: new EntertainmentGuideParameters(kid) });
}
