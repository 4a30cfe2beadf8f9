import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LoadableContentCubit } from "../cubit/loadable_content_cubit";

export class LoadableContentLocator extends LocatorHelper {
  /** A new state holder for every view that asks. */
  register(): void {
    locator.registerFactory(LoadableContentCubit, () => new LoadableContentCubit());
  }
}
