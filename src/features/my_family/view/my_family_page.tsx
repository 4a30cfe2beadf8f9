/*
 * Draws the My Family tab from the current user and re-renders when that user changes. The upper
 * area shows guide cards to an adult with kids, a call-out to a guest or an adult without kids,
 * and nothing to other signed-in users. The two list rows below are there for everyone, but send a
 * guest to the login sheet with the page to open afterwards. Taps end in navigation pushes, and
 * the page itself changes no user data.
 */
import { useState } from "react";
import { UserInfo } from "#/base_models/user_info";
import { QvmPersonalizationCallOut } from "#/components/cards/personalization_call_out";
import { PersonalizationCalloutInfo } from "#/components/cards/personalization_callout_info";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { VerticalListItem } from "#/components/list_items/vertical_list_item";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { KidProfileTileContent } from "#/components/photo_badge/kid_profile_tile_content";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import {
  EntertainmentGuideParameters,
  replaceFormWithGuide,
} from "#/features/entertainment_guide/model/entertainment_guide_parameters";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { MyFamilyRoutes } from "#/features/navigation/route_table";
import { UserTokens } from "#/features/user/locator/user_tokens";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { MyFamilyKeys } from "../automation_keys/my_family_keys";

/** A family holds at most this many kids. */
const maxKids = 6;
/** The avatar age of a kid without one. */
const defaultKidAge = 13;

/** The login sheet, opening `destination` once signed in; without one the query holds no value. */
function presentSignIn(navigation: AppNavigation, destination?: string): void {
  void navigation.pushNamed("loginSheetPage", { queryParameters: { destination: destination ?? "" } });
}

/**
 * The My Family tab: the kids' entertainment guides for a parent, an invitation to sign in or
 * to add a kid otherwise, and the user's lists. It keeps no data: it follows the current user.
 */
export function MyFamilyPage() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const [userRepository] = useState(() => locator.get(UserRepository));
  // Subscribes the page to the user cubit. The guide area gets its user from here as a prop, so a
  // sign-in or an added kid shows without a reload.
  const user = useBlocState(locator.get(UserTokens.userCubit));
  const sectionTitle = (text: string) => (
    <h2
      style={{
        margin: "0 20px",
        letterSpacing: 1,
        ...textCss({ size: 12, weight: 700, color: colors.textSecondary }, scale),
      }}
    >
      {text.toUpperCase()}
    </h2>
  );
  // Asks the repository at the moment of the tap, not the rendered user. For a guest, My Reviews
  // opens loginSheetPage with /my-reviews as destination; a signed-in user goes straight to
  // myReviewsPage.
  const openOrSignIn = (route: string, destination: string) => {
    if (userRepository.currentUser) void navigation.pushNamed(route);
    else presentSignIn(navigation, destination);
  };
  return (
    <div data-testid="myFamilyPage" style={{ paddingTop: "env(safe-area-inset-top)" }}>
      <h1
        style={{
          margin: 0,
          padding: "24px 20px 16px",
          ...textCss({ size: 32, weight: 900, color: colors.textPrimary }, scale),
        }}
      >
        {s.myFamily}
      </h1>
      <KidGuideArea user={user} />
      <div style={{ height: 32 }} />
      {sectionTitle(s.myFamilyPageListsSectionTitle)}
      <div style={{ height: 8 }} />
      <VerticalListItem
        title={s.myReviews}
        leadingIcon="assets/icons/star_outlined_icon.svg"
        iconWidth={24}
        iconHeight={24}
        trailingIcon="assets/icons/caret_icon.svg"
        onTap={() => openOrSignIn("myReviewsPage", MyFamilyRoutes.myReviewsFullPath)}
        testId={MyFamilyKeys.myReviewsButton}
      />
      <VerticalListItem
        title={s.savedItems}
        leadingIcon="assets/icons/white_bookmark.svg"
        iconWidth={24}
        iconHeight={24}
        trailingIcon="assets/icons/caret_icon.svg"
        onTap={() => openOrSignIn("savedItemsPage", MyFamilyRoutes.savedItemsFullPath)}
        testId={MyFamilyKeys.savedItemsButton}
      />
    </div>
  );
}

/**
 * Chooses what stands above the lists. The order of the checks matters, as each one narrows the
 * cases left for the next.
 */
function KidGuideArea(props: { user: User | null }) {
  const navigation = useNavigation();
  const { user } = props;
  const signedIn = user !== null;
  // An unset flag counts as not adult, so such a user gets neither cards nor a call-out.
  const isAdult = user?.isAdult === true;
  if (isAdult && (user?.children.length ?? 0) > 0) return <MyFamilyEntertainmentGuideSection user={user} />;
  // Past this line a signed-in user is an adult without kids. That is why signedIn alone can
  // choose the call-out's texts, test id and action below.
  if (signedIn && !isAdult) return null;
  const onTapCta = () => {
    if (signedIn) {
      void navigation.pushNamed("onboardingFamilyProfilePage");
      return;
    }
    // Analytics is optional: without a registered service the tap is not logged. The call is not
    // awaited either, so logging never delays the login sheet.
    if (locator.isRegistered(AnalyticsService))
      void locator.get(AnalyticsService).logEvent("my_family_sign_in_button_tap");
    // No destination is given, as the call-out leads to no particular page.
    presentSignIn(navigation);
  };
  return (
    <div style={{ padding: "0 20px" }}>
      <QvmPersonalizationCallOut
        title={PersonalizationCalloutInfo.titleText(signedIn)}
        body={PersonalizationCalloutInfo.bodyText(signedIn)}
        buttonText={PersonalizationCalloutInfo.buttonText(signedIn)}
        onPressed={onTapCta}
        testId={signedIn ? MyFamilyKeys.addKidGuideTile : MyFamilyKeys.signInTile}
      />
    </div>
  );
}

/** The kids' guide cards, in the order of the user's kids, with Add kid while there is room. */
export function MyFamilyEntertainmentGuideSection(props: { user: User | null }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const { user } = props;
  // This check comes after the hooks because React needs the same hooks in the same order on each
  // render. It repeats the caller's test, as the component is exported and accepts a null user.
  if (!user || user.children.length === 0) return null;
  // Opens the form without a child, which means a new kid. Once saved, replaceFormWithGuide puts
  // that kid's guide in the form's place.
  const addKid = () =>
    void navigation.pushNamed("kidPreferencesPage", {
      extra: new KidPreferencesParameters({ onKidSaved: replaceFormWithGuide, showPlatforms: true }),
    });
  // Add kid is offered below maxKids: with five kids it shows, with six it is gone. Cards are
  // keyed by kid id, so React keeps each card with its kid when the list changes; the index stands
  // in only for a kid without an id.
  return (
    <section>
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", paddingRight: 20 }}
      >
        <h2
          style={{
            margin: "0 20px",
            letterSpacing: 1,
            ...textCss({ size: 12, weight: 700, color: colors.textSecondary }, scale),
          }}
        >
          {s.myFamilyPageGuidesSectionTitle.toUpperCase()}
        </h2>
        {user.children.length < maxKids && (
          <button
            type="button"
            aria-label={s.addKid}
            onClick={addKid}
            data-testid={MyFamilyKeys.addKidButton}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              minHeight: 44,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
              textDecoration: "underline",
              ...textCss({ size: 14, weight: 700, color: colors.textPrimary }, scale),
            }}
          >
            <SvgAsset path="assets/icons/add_icon.svg" width={20} height={20} tint={colors.textPrimary.css} />
            {s.addKid}
          </button>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "8px 20px 0" }}>
        {user.children.map((kid, index) => (
          <MyFamilyGuideCard key={kid.id ?? index} kid={kid} index={index} />
        ))}
      </div>
    </section>
  );
}

/**
 * One kid's card. The whole button opens the guide and hands over the kid object itself, while the
 * index serves only the test id.
 */
function MyFamilyGuideCard(props: { kid: UserChild; index: number }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const { kid } = props;
  // An empty name is treated like a missing one, so both read as the generic kid name.
  const name = kid.name ? kid.name : s.myKid;
  // Tested against null, so age 0 still gets a label. Without an age the line stays in the card,
  // but empty.
  const ageLabel = kid.age === null ? "" : s.myFamilyKidAgeLabel(kid.age);
  const title = s.kidEntertainmentGuide(name);
  // The default age reaches only the tile's userInfo. A kid without an age is passed on as 13
  // there, yet no age is written on the card.
  const userInfo = new UserInfo(name, kid.age ?? defaultKidAge, false);
  // The tile's name slot takes the full guide title, and the spoken label adds the age when there
  // is one: "Ivy's Entertainment guide, 1 year old", or just the title.
  return (
    <button
      type="button"
      data-testid={MyFamilyKeys.myFamilyEntertainmentGuideItemButton(props.index)}
      onClick={() =>
        void navigation.pushNamed("entertainmentGuidePage", { extra: new EntertainmentGuideParameters(kid) })
      }
      style={{
        width: "100%",
        padding: 16,
        border: `1px solid ${colors.textTertiary.css}`,
        borderRadius: 12,
        background: colors.backgroundPrimary.css,
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <KidProfileTileContent
        userInfo={new UserInfo(title, userInfo.age, false)}
        semanticsLabel={ageLabel ? `${title}, ${ageLabel}` : title}
        avatarSize={64}
        nameMaxLines={3}
        details={
          <span
            style={textCss({ size: 14, color: colors.textSecondary }, scale)}
            data-testid="myFamilyGuideCard_age"
          >
            {ageLabel}
          </span>
        }
        trailingIcon={
          <SvgAsset path="assets/icons/caret_icon.svg" width={16} height={16} tint={colors.textPrimary.css} />
        }
      />
    </button>
  );
}
