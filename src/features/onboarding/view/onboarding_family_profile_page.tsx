/*
 * Shows the adult and the kids, opens the kid form for adding or editing, and moves on to the
 * platforms step or out to the explore page. The user comes from the shared user cubit: null shows
 * a spinner, a family without kids gets Skip and one with kids gets Next. Changes made in the kid
 * form return through callbacks that update the user repository's local copy. The row layout is a
 * pure function so it can be tested without rendering, and the cache helper is exported because
 * the platforms step leaves for the same explore page.
 */
import { type ReactNode, useEffect, useState } from "react";
import { UserInfo } from "#/base_models/user_info";
import { AppBarInlineButton } from "#/components/app_bars/app_bar_inline_button";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { Spinner } from "#/components/buttons/spinner";
import { QVMProgressIndicator } from "#/components/fallback/qvm_progress_indicator";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { QvmAddPhotoBadge } from "#/components/photo_badge/qvm_add_photo_badge";
import { QvmPhotoBadge } from "#/components/photo_badge/qvm_photo_badge";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { KidSelectedEvent } from "#/features/kid_filter/model/kid_filter_event";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { hasChildren } from "#/features/user/extension/has_children_extension";
import { UserTokens } from "#/features/user/locator/user_tokens";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { OnboardingKeys } from "../automation_keys/onboarding_keys";
import "./onboarding.css";

/** A family holds at most this many kids. */
export const maxKids = 6;
/**
 * Both the row slicing and the test for a full last row depend on this number, so the two stay in
 * step.
 */
const badgesPerRow = 3;

/**
 * Not awaited: the caller goes on without waiting for analytics.
 */
function logEvent(name: string): void {
  void locator.get(AnalyticsService).logEvent(name);
}

/** The app's explore page cache is emptied: the explore tab reloads for the family it now is. */
export async function invalidateExploreCache(): Promise<void> {
  // Until the older explore's row registers its cache, nothing has been cached to empty.
  if (!locator.isRegistered(FeaturedContentCacheTokens.exploreCache)) return;
  // The check above asks about the token alone. The cache's own chunk is awaited next, and the
  // cache is fetched from the locator after that.
  await ensureFeaturedContentCache();
  locator.get(FeaturedContentCacheTokens.exploreCache).invalidateCache();
}

/** Rows of three badges; the last row ends with the add-kid badge while there is room for a kid. */
export function kidRows<T>(kids: readonly T[], canAdd: boolean): (T | "add")[][] {
  const n = kids.length;
  // An empty family gets the add badge whatever canAdd says.
  if (n === 0) return [["add"]];
  const rows: (T | "add")[][] = [];
  // For five kids start takes the values 0 and 3, which gives rows of three and two. slice stops
  // at the end of the list, so a short last row needs no special case.
  for (let start = 0; start < n; start += badgesPerRow) rows.push(kids.slice(start, start + badgesPerRow));
  if (canAdd) {
    // With three kids the remainder is 0: the last row is full and the badge starts a row of its
    // own. With five the remainder is 2, so the badge takes the third place beside the last two
    // kids.
    if (n % badgesPerRow === 0) rows.push(["add"]);
    else rows[rows.length - 1]?.push("add");
  }
  return rows;
}

/** Step 1 of onboarding: the signed-in adult and the kids of the family, with add and edit. */
export function OnboardingFamilyProfilePage() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // Looked up once through the lazy initializer, so later renders and the form callbacks keep
  // using the same repository.
  const [userRepository] = useState(() => locator.get(UserRepository));
  const user = useBlocState(locator.get(UserTokens.userCubit));

  // The empty dependency list ties the event to the mount, so changes to the user or the kids do
  // not log it again.
  useEffect(() => {
    logEvent("get_started__personalization");
  }, []);

  const addKid = () => {
    logEvent("create_family__add_kid");
    void navigation.pushNamed("kidPreferencesPage");
  };
  // The kid form gets its behaviour from these parameters. The callbacks outlive the click: they
  // run later, from the form, and close over the kid as it was when editing began.
  const editKid = (kid: UserChild) => {
    logEvent("create_family__edit_kid");
    void navigation.pushNamed("kidPreferencesPage", {
      extra: new KidPreferencesParameters({
        child: kid,
        // Removes the kid from the local copy and then pops the navigation the form passes in, not
        // the one of this page.
        onKidRemoved: (form) => {
          userRepository.removeChildLocal(kid);
          form.pop();
        },
        // The saved kid comes from the form as a new value, so that one is stored and not the kid
        // captured above. Leaving the form without saving runs neither callback's update.
        onKidSaved: (form, saved) => {
          userRepository.updateChildLocal(saved);
          form.pop();
        },
        showSaveChanges: true,
        showPlatforms: false,
      }),
    });
  };
  // Selects the first kid for the explore tab and then opens the platforms step. The selection is
  // a convenience: an absent picker is turned into a throw so that it ends in the same catch as a
  // failed load, and the push happens in either case.
  const nextStep = async (current: User) => {
    const first = current.children[0] ?? null;
    try {
      // Until the kid picker's row registers it, the explore tab has no kid to open on.
      if (!locator.isRegistered(KidFilterTokens.kidFilterBloc)) throw new Error("no kid picker");
      // Awaited before the picker is fetched, which also delays the push until the chunk has
      // loaded or failed.
      await ensureKidFilter();
      locator.get(KidFilterTokens.kidFilterBloc).add(new KidSelectedEvent(first));
    } catch {
      // The explore tab then opens on its stored kid.
    }
    logEvent("create_family__next");
    void navigation.pushNamed("onboardingFamilyPlatformsPage");
  };
  // Waits for the cache to be emptied before navigating, so the explore page does not open on
  // entries from before. A failure is swallowed, because it should not trap the user on this step.
  const skipStep = async () => {
    logEvent("create_family__skip");
    await invalidateExploreCache().catch(() => undefined);
    navigation.goNamed("homePage", { queryParameters: { type: "explore" } });
  };

  // While the user is null both flags are false and neither button shows. Once the user is there
  // exactly one of them is true, so Skip disappears as soon as the first kid is added.
  const showSkip = user !== null && !hasChildren(user);
  const showNext = user !== null && hasChildren(user);
  return (
    <main
      data-testid="onboardingFamilyProfilePage"
      className="qvm-onboarding"
      style={{ background: colors.backgroundPrimary.css }}
    >
      <QvmBasicAppBar
        title={s.onboardingFamilyProfileNavBarTitle}
        showBackButton={false}
        actions={
          showSkip
            ? [
                <span key="skip" style={{ paddingRight: 12 }}>
                  <AppBarInlineButton
                    label={s.skip}
                    onPressed={() => void skipStep()}
                    testId={OnboardingKeys.createFamilySkip}
                  />
                </span>,
              ]
            : []
        }
      />
      <div className="qvm-onboarding__body">
        <QVMProgressIndicator totalSteps={2} currentStep={1} />
        <h2
          style={{
            margin: 0,
            ...textCss({ size: 24, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
          }}
        >
          {s.onboardingFamilyProfileTitle}
        </h2>
        <p
          style={{
            margin: 0,
            ...textCss({ size: 16, color: colors.textSecondary, strut: { size: 16, height: 1.5 } }, scale),
          }}
        >
          {s.onboardingFamilyProfileDescription}
        </p>
        {user === null ? (
          <div
            style={{ display: "flex", justifyContent: "center", padding: 24 }}
            role="progressbar"
            aria-label={s.loading}
          >
            <Spinner size={36} strokeWidth={4} color={colors.brandGreen.css} />
          </div>
        ) : (
          <FamilyBadges user={user} onAdd={addKid} onEdit={editKid} />
        )}
      </div>
      {showNext && user && (
        <div className="qvm-onboarding__footer" style={{ background: colors.backgroundPrimary.css }}>
          <PrimaryButton
            label={s.onboardingFamilyProfileNextStep}
            testId={OnboardingKeys.createFamilyNext}
            onPressed={() => void nextStep(user)}
            style={{ width: "100%" }}
          />
        </div>
      )}
    </main>
  );
}

/**
 * Lays out the adult above the rows of kids. It reads the user afresh on each render, so a kid
 * added or changed locally shows up without state of its own.
 */
function FamilyBadges(props: { user: User; onAdd: () => void; onEdit: (kid: UserChild) => void }) {
  const { user } = props;
  // A missing given name is shown as "Username" and a missing age as 21. Kids fall back to "Kid"
  // and 10, and for them an empty name counts as missing too, because that test is on truthiness.
  const adult = new UserInfo(user.userPersonalName.given ?? "Username", user.age ?? 21, true);
  const kids = user.children;
  // The index is attached before the split, so numbering runs across rows: the fourth kid keeps
  // index 3 although it comes first in the second row. The test id is built from it. With six kids
  // the comparison is false and the add entry is gone.
  const rows = kidRows(
    kids.map((kid, index) => ({ kid, index })),
    kids.length < maxKids,
  );
  // kidRows places at most one add entry, so this single element is enough.
  const addBadge = (
    <QvmAddPhotoBadge key="add" onTap={props.onAdd} testId={OnboardingKeys.createFamilyAddKid} />
  );
  // A row's key lists what it holds, such as "0-1-2" and "3-4-add". When a sixth kid arrives the
  // second key becomes "3-4-5", so React builds that row anew and keeps the first.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24, paddingTop: 8 }}>
      <div style={{ width: 120 }}>
        <QvmPhotoBadge userInfo={adult} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 24, width: "100%" }}>
        {rows.map((row) => (
          <div
            key={row.map((item) => (item === "add" ? "add" : item.index)).join("-")}
            className="qvm-onboarding__row"
          >
            {row.map(
              (item): ReactNode =>
                item === "add" ? (
                  <div key="add">{addBadge}</div>
                ) : (
                  <div
                    key={item.kid.id ?? item.index}
                    data-testid={OnboardingKeys.familyMemberEditProfile(item.index)}
                  >
                    <QvmPhotoBadge
                      userInfo={
                        new UserInfo(item.kid.name ? item.kid.name : "Kid", item.kid.age ?? 10, false)
                      }
                      hasFixedWidth
                      onTap={() => props.onEdit(item.kid)}
                    />
                  </div>
                ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
