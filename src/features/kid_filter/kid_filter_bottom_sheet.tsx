/*
 * Shows the kid picker and turns its taps into bloc events and page pushes. The rows come from the
 * signed-in user while the marked row comes from the bloc, and the two are matched by id. Choosing
 * a row adds a KidSelectedEvent and closes the sheet; editing opens the preferences form, whose
 * callbacks update the user repository. Adding a kid ends in the same selection step as tapping a
 * row, after a sign-in for guests.
 */
import { useEffect } from "react";
import { RadioGroup } from "#/components/inputs/radio/radio_group";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { ModalPage } from "#/components/sheets/modal_page";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { KidItemRadio } from "./components/radio/kid_item_radio";
import { NoKidItemRadio } from "./components/radio/no_kid_item_radio";
import { useCurrentUser } from "./components/use_current_user";
import { KidFilterTokens } from "./locator/kid_filter_tokens";
import { GetKidSelectedEvent, KidSelectedEvent } from "./model/kid_filter_event";

/** A family holds at most six kids. */
const maxKids = 6;

/**
 * Whether the sheet offers "Add a kid": for a guest, a user without a list of kids, or fewer
 * than six kids. A signed-in teen has no kids of their own to add.
 */
export function hasNoMaxChildren(user: User | null): boolean {
  if (!user) return true;
  // Only an explicit true counts, so a user whose adult flag is missing is refused like a teen.
  if (user.isAdult !== true) return false;
  // Strictly less than: with five kids a sixth can be added, with six the button disappears.
  return user.children.length < maxKids;
}

/**
 * Does nothing when analytics is not registered, and does not wait for the call when it is.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

/**
 * Shared by the kid rows, the "No kid" row, which passes null, and the add form. The caller
 * supplies the navigation to pop: the sheet's own for a row, the form's for a new kid.
 */
function onSelected(navigation: AppNavigation, kid: UserChild | null): void {
  // The bloc comes from the locator and not from the sheet, so storing the choice can finish after
  // the pop has closed the page.
  locator.get(KidFilterTokens.kidFilterBloc).add(new KidSelectedEvent(kid));
  navigation.pop();
}

function onEdit(navigation: AppNavigation, kid: UserChild): void {
  logEvent("kid_edit_button_tap");
  const users = locator.get(UserRepository);
  void navigation.pushNamed("kidPreferencesPage", {
    extra: new KidPreferencesParameters({
      child: kid,
      showSaveChanges: true,
      showPlatforms: true,
      // Works on the kid as it was when Edit was tapped. The change goes to the user repository,
      // from which this sheet also takes its rows; the bloc is not told here.
      onKidRemoved: (nav) => {
        users.removeChildLocal(kid);
        nav.pop();
      },
      // Takes the kid handed back by the form, since the one captured at the tap still holds the
      // values from before the edit.
      onKidSaved: (nav, saved) => {
        users.updateChildLocal(saved);
        nav.pop();
      },
    }),
  });
}

/** A guest signs in first and goes on only as an adult; the new kid becomes the chosen one. */
async function onAdd(navigation: AppNavigation): Promise<void> {
  const users = locator.get(UserRepository);
  // Reads the user anew on each call; after the await, a value saved earlier would still say
  // nobody is signed in.
  const signedIn = () => users.currentUser;
  // Someone already signed in goes straight to the form, because hasNoMaxChildren hides the button
  // from users who are not adults.
  if (!signedIn()) {
    await navigation.pushNamed("addKidAuthPage");
    if (signedIn()?.isAdult !== true) return;
  }
  void navigation.pushNamed("kidPreferencesPage", {
    extra: new KidPreferencesParameters({
      child: null,
      showSaveChanges: true,
      showPlatforms: true,
      onFormResult: (nav, kid) => {
        // Without a kid nothing is chosen and this callback pops nothing.
        if (kid) onSelected(nav, kid);
      },
    }),
  });
}

/** The kid picker's sheet: the user's kids, newest first, then "No kid"; "Add a kid" while there is room. */
export function KidFilterBottomSheet() {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const bloc = locator.get(KidFilterTokens.kidFilterBloc);
  // Opening re-reads the stored kid, so the marked row is the stored choice.
  useEffect(() => bloc.add(new GetKidSelectedEvent()), [bloc]);
  const state = useBlocState(bloc);
  const user = useCurrentUser();
  // Copied before reversing, because reverse works in place and would otherwise reorder the user's
  // own array on each render. Kids 500 and 501 become 501 and 500.
  const kids = [...(user?.children ?? [])].reverse();
  // One more than the kids, for the "No kid" row: two kids give three rows, with "No kid" at index
  // 2.
  const count = kids.length + 1;
  // Null marks the "No kid" row. If the id matches none of the listed kids, no row is marked at
  // all.
  const marked = state.kidSelectedInRadio;
  return (
    <ModalPage name="kidSheetPage" title={s.selectKid}>
      <div
        data-testid="kidFilterBottomSheet"
        style={{ background: colors.backgroundPrimary.css, padding: "0 24px", overscrollBehavior: "auto" }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 12,
            marginBottom: 16,
          }}
        >
          <h2
            style={{
              margin: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
            }}
          >
            {s.selectKid}
          </h2>
          {hasNoMaxChildren(user) && (
            <button
              type="button"
              data-testid="kidSheet_addKid"
              onClick={() => void onAdd(navigation)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                minHeight: 44,
                border: 0,
                background: "none",
                cursor: "pointer",
                padding: 0,
                ...textCss({ size: 14, weight: 700, color: colors.textPrimary }, scale),
                textDecoration: "underline",
              }}
            >
              <SvgAsset
                path="assets/icons/add_without_circle_icon.svg"
                width={16}
                height={16}
                tint={colors.textPrimary.css}
              />
              {s.addAKid}
            </button>
          )}
        </div>
        <RadioGroup label={s.selectKid}>
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {kids.map((kid, index) => (
              <KidItemRadio
                key={kid.id ?? index}
                index={index}
                kid={kid}
                count={count}
                isSelected={marked !== null && kid.id === marked.id}
                onEdit={(k) => onEdit(navigation, k)}
                onSelected={(k) => onSelected(navigation, k)}
              />
            ))}
            <NoKidItemRadio
              index={kids.length}
              count={count}
              isSelected={marked === null}
              onSelected={() => onSelected(navigation, null)}
            />
          </div>
        </RadioGroup>
        <div style={{ height: 30 + 40 * scale }} />
      </div>
    </ModalPage>
  );
}
