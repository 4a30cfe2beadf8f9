import { useEffect, useState } from "react";
import { locator } from "#/platform/locator/locator";
import { ThemeCubit } from "./theme_cubit";

function readyThemeCubit(): ThemeCubit | undefined {
  try {
    return locator.isRegistered(ThemeCubit) ? locator.get(ThemeCubit) : undefined;
  } catch {
    return undefined; // registered but still being made
  }
}

/**
 * The app's theme state holder from the service locator: nothing until its asynchronous
 * registration has produced it (at once when it is ready already). A hook.
 */
export function useLocatedThemeCubit(): ThemeCubit | undefined {
  const [cubit, setCubit] = useState(readyThemeCubit);
  useEffect(() => {
    if (cubit) return;
    let live = true;
    locator.getAsync(ThemeCubit).then(
      (found) => {
        if (live) setCubit(found);
      },
      () => undefined, // no theme registered: the bare frame stays
    );
    return () => {
      live = false;
    };
  }, [cubit]);
  return cubit;
}
