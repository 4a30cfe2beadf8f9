import { lazy, Suspense, useEffect, useState } from "react";
import { useLocation, useParams } from "react-router";
import { InjectionToken, locator } from "#/platform/locator/locator";
import { ensureMyReviews } from "../../locator/my_reviews_locator";
import { MyReviewsTokens } from "../../locator/my_reviews_tokens";
import { type MyReviewsHolder, PageLoaded } from "../../model/my_reviews_event";
import { MyReviewPage } from "./my_review_page";
import { MyReviewsPage } from "./my_reviews_page";

const scopeName = "myReviews";

// The form loads with its first opening, not with the list.
const UserReviewPage = lazy(async () => ({
  default: await (await import("#/features/user_review/view/pages/user_review_page")).loadUserReviewPage(),
}));

/** The page once its feature has loaded, for the router's lazy route. */
export async function loadMyReviewsRoutePage(): Promise<typeof MyReviewsRoutePage> {
  await ensureMyReviews();
  return MyReviewsRoutePage;
}

/** The list page's own state holder, registered in the scope the list page pushes. */
export const myReviewsBlocToken = new InjectionToken<MyReviewsHolder>("MyReviewsBloc");

/**
 * My reviews, one of them above the list, and the form above that: one component for the
 * three routes, so the list beneath (with its scope and state holder) lives on under its pages.
 */
export function MyReviewsRoutePage() {
  const { userReviewID } = useParams();
  const location = useLocation();
  const isForm = /\/rate\/?$/.test(location.pathname);
  const [bloc, setBloc] = useState<MyReviewsHolder | null>(null);

  useEffect(() => {
    const made = locator.get(MyReviewsTokens.myReviewsBlocFactory).create();
    locator.pushNewScope(scopeName);
    locator.registerSingleton(myReviewsBlocToken, made);
    made.add(new PageLoaded());
    setBloc(made);
    return () => {
      void made.close();
      if (locator.hasScope(scopeName)) void locator.popScopeNamed(scopeName);
    };
  }, []);

  if (!bloc) return null;
  const covered = userReviewID !== undefined;
  return (
    <>
      <div style={{ display: covered ? "none" : "contents" }}>
        <MyReviewsPage bloc={bloc} />
      </div>
      {userReviewID !== undefined && (
        <MyReviewPage key={userReviewID} bloc={bloc} userReviewID={userReviewID} />
      )}
      {isForm && (
        <Suspense fallback={null}>
          <UserReviewPage />
        </Suspense>
      )}
    </>
  );
}
