/*
 * Renders the review form and turns what the user does in it into bloc events. The loader sets up
 * the feature before handing out UserReviewPage, which asks the bloc for an opening that matches
 * the route and mounts UserReviewForm only when it gets one. The sections of the form read slices
 * of the bloc's state and add events back to it, without calling a repository to save or delete. A
 * submission reports back through presentation events shown as snack bars, and a deletion through
 * the isDeleteLoading flag, which drives the loading overlay.
 */
import { memo, useEffect, useRef, useState } from "react";
import { useParams } from "react-router";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { SecondaryButton } from "#/components/buttons/secondary_button";
import { showDeleteDialog } from "#/components/dialogs/delete_dialog";
import { InlineCheckbox } from "#/components/inputs/inline_checkbox";
import { Picker } from "#/components/inputs/picker";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { visuallyHidden } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useLoadingOverlay } from "#/components/loading_overlay/loading_overlay_extension";
import { MediaPoster } from "#/components/media_components/media_poster";
import { TileType } from "#/components/media_components/tile_type";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { UserReviewDisplayName } from "#/components/photo_badge/user_review_display_name";
import { ModalPage } from "#/components/sheets/modal_page";
import { CommonKitSnackBar } from "#/components/snack_bar/common_kit_snack_bar";
import { useSnackBarMessenger } from "#/components/snack_bar/snack_bar_messenger";
import { StarRating } from "#/components/star_rating/star_rating";
import {
  ContentGridCategory,
  ContentGridCategoryExtension,
} from "#/features/content_grid/model/content_grid_category";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import type { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { useS } from "#/l10n/l10n";
import { useBlocListener, useBlocState, usePresentation } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { UserReviewKeys } from "../../automation_keys/user_review_keys";
import { ensureUserReview } from "../../locator/user_review_locator";
import { UserReviewTokens } from "../../locator/user_review_tokens";
import {
  ContentGridItemSelectionChanged,
  DeleteButtonClicked,
  ReviewBodyChanged,
  ReviewHeadlineChanged,
  SelectedAgeChanged,
  SelectedQualityRatingChanged,
  SubmitButtonClicked,
  UserReviewEditedSuccessfully,
  type UserReviewFormHolder,
  type UserReviewOpeningKey,
  UserReviewSavedSuccessfully,
} from "../../model/user_review_event";
import "./user_review_page.css";

/**
 * A category without an entry, such as unknown, gives its checkbox an undefined iconPath.
 */
const categoryIcons: Partial<Record<ContentGridCategory, string>> = {
  [ContentGridCategory.educationalValue]: "assets/icons/grid_educational_value_icon.svg",
  [ContentGridCategory.positiveMessages]: "assets/icons/grid_positive_messages_icon.svg",
  [ContentGridCategory.positiveRoleModels]: "assets/icons/grid_positive_role_models_icon.svg",
  [ContentGridCategory.violenceAndScariness]: "assets/icons/grid_violence_scariness_icon.svg",
  [ContentGridCategory.sexRomanceAndNudity]: "assets/icons/grid_sex_romance_nudity_icon.svg",
  [ContentGridCategory.language]: "assets/icons/grid_language_icon.svg",
  [ContentGridCategory.productsAndPurchases]: "assets/icons/grid_products_purchases_icon.svg",
  [ContentGridCategory.drinkingDrugsAndSmoking]: "assets/icons/grid_drinking_drugs_smoking_icon.svg",
  [ContentGridCategory.diverseRepresentations]: "assets/icons/grid_diverse_representations_icon.svg",
  [ContentGridCategory.playability]: "assets/icons/grid_ease_of_play_icon.svg",
};

/** The form's page once its feature has loaded, for the router's lazy route. */
export async function loadUserReviewPage(): Promise<typeof UserReviewPage> {
  // This has to finish before the page is rendered, because UserReviewPage takes its bloc from the
  // locator during its first render.
  await ensureUserReview();
  return UserReviewPage;
}

/** The location beneath a form route: the review, its community reviews, or one of my reviews. */
export function formParentLocation(pathname: string): string {
  // Only a final /rate is cut, with or without a slash after it: "/a/9/rate/" becomes "/a/9". A
  // bare "/rate" would leave nothing, so it becomes "/", and a path without the ending comes back
  // unchanged.
  return pathname.replace(/\/rate\/?$/, "") || "/";
}

/** Which priming this route shows, by its path values. */
function openingKey(params: Readonly<Record<string, string | undefined>>): UserReviewOpeningKey {
  // A userReviewID in the path wins over a reviewID, so a route that has both is matched by the
  // review's own id and not by its title.
  return params.userReviewID !== undefined
    ? { userReviewId: params.userReviewID }
    : { reviewID: params.reviewID ?? "" };
}

/**
 * The sheet in which a signed-in user rates a title, or edits or deletes their review of it.
 * It shows only a form primed for this route's title; reached without one (a reload, a link,
 * browser forward) it goes back to the page beneath.
 */
export function UserReviewPage() {
  const params = useParams();
  const navigation = useNavigation();
  // The initialiser runs once per mount, which keeps the bloc the same across renders, so the
  // effect below does not restart. The cast adds the two opening methods that this page alone
  // uses; the form gets the narrower type.
  const [bloc] = useState(
    () =>
      locator.get(UserReviewTokens.userReviewBloc) as UserReviewFormHolder & {
        /**
         * Resolves to true when a form has been primed for this key, and to false for another
         * title or when nothing is primed.
         */
        prepareOpening(key: UserReviewOpeningKey): Promise<boolean>;
        /**
         * Ends the opening, after which the same key is refused until the form is primed again.
         */
        releaseOpening(): void;
      },
  );
  // Stays false while the bloc is being asked; the sheet then shows its frame around an empty
  // body.
  const [ready, setReady] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one opening per mounted form
  useEffect(() => {
    // The page can unmount before the answer arrives. Without this flag, a late refusal would
    // navigate away from whatever page is showing by then.
    let live = true;
    void bloc.prepareOpening(openingKey(params)).then((shown) => {
      if (!live) return;
      if (shown) {
        setReady(true);
        return;
      }
      // After a reload there may be nothing to pop, so the page beneath is worked out from the
      // address instead.
      if (navigation.canPop()) navigation.pop();
      else navigation.go(formParentLocation(window.location.pathname));
    });
    // Runs after a refused opening as well as a shown one, so leaving the page by either way
    // releases the bloc.
    return () => {
      live = false;
      bloc.releaseOpening();
    };
  }, [bloc]);

  return (
    <ModalPage name="user-review" title="Review">
      {ready ? <UserReviewForm bloc={bloc} /> : <div className="user-review-page" />}
    </ModalPage>
  );
}

/**
 * Mounted only once the opening is confirmed, so the state already describes the right review at
 * the first render. OptionalSection depends on this, as it fills its text fields just once.
 */
function UserReviewForm(props: { bloc: UserReviewFormHolder }) {
  const { bloc } = props;
  const s = useS();
  const navigation = useNavigation();
  const messenger = useSnackBarMessenger();
  const overlay = useLoadingOverlay();
  const scroller = useRef<HTMLDivElement>(null);
  // Only what the frame and its buttons show, so a keystroke in a field leaves them as they are.
  const isEditing = useBlocState(bloc, (st) => st.userReview !== null);
  const isSubmitEnabled = useBlocState(bloc, (st) => st.isSubmitEnabled);
  const isSubmitLoading = useBlocState(bloc, (st) => st.isSubmitLoading);

  // These are one-time events and not state, so rendering again cannot repeat a snack bar. A
  // deletion sends none, and so shows no message here.
  usePresentation(bloc, (event) => {
    if (event instanceof UserReviewSavedSuccessfully) {
      messenger.showSnackBar(CommonKitSnackBar.successLight(s.userReviewAdded));
    } else if (event instanceof UserReviewEditedSuccessfully) {
      messenger.showSnackBar(CommonKitSnackBar.successLight(s.userReviewEdited));
    }
  });
  // The last argument lets the listener run only when isDeleteLoading flips, so other changes,
  // such as typing, neither touch the overlay nor scroll the form.
  useBlocListener(
    bloc,
    (current) => {
      if (current.isDeleteLoading) {
        overlay.showLoading();
        return;
      }
      // The deletion has ended. Scrolling to the top brings the first section into view, which is
      // where the message of a failed deletion appears, while the delete row sits at the bottom.
      overlay.hideLoading();
      scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
    },
    (previous, current) => previous.isDeleteLoading !== current.isDeleteLoading,
  );
  // The listener goes away with the form, so closing the sheet during a deletion would leave the
  // overlay up without this cleanup.
  useEffect(() => () => overlay.hideLoading(), [overlay]);

  // Cancel sends nothing to the bloc: it pops the page, and the cleanup in UserReviewPage releases
  // the opening.
  return (
    <div className="user-review-page">
      <div className="user-review-scroll" ref={scroller}>
        <TitleSection bloc={bloc} />
        <BasicSection bloc={bloc} />
        <OptionalSection bloc={bloc} />
        <ContentGridSection bloc={bloc} />
        <DisplayNameSection />
        {isEditing && <DeleteRow bloc={bloc} />}
      </div>
      <div className="user-review-bottom-bar">
        <SecondaryButton
          label={s.cancel}
          testId={UserReviewKeys.cancelButton}
          onPressed={() => navigation.pop()}
          style={{ flex: 1 }}
        />
        <PrimaryButton
          label={isEditing ? s.userReviewEditSaveButton : s.userReviewAddSaveButton}
          testId={UserReviewKeys.postReviewButton}
          isEnabled={isSubmitEnabled}
          isLoading={isSubmitLoading}
          onPressed={() => {
            // The rendered flag can lag behind the bloc, so the current state is read again at the
            // moment of the press. A second press that comes before the next render is then
            // dropped if the first has already set the loading flag.
            if (!isSubmitLoading && bloc.state.isSubmitEnabled && !bloc.state.isSubmitLoading) {
              bloc.add(new SubmitButtonClicked());
            }
          }}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  );
}

// Each section reads only its own part of the state, so typing in a field renders that field alone.
const TitleSection = memo(function TitleSection(props: { bloc: UserReviewFormHolder }) {
  const s = useS();
  // The values are selected one by one because a single selector returning an object would give a
  // new reference at each state change. For errorMessage, null hides the notice, an empty text
  // shows the default message and other text is shown as it is.
  const state = {
    reviewTitle: useBlocState(props.bloc, (st) => st.reviewTitle),
    errorMessage: useBlocState(props.bloc, (st) => st.errorMessage),
    imageUrl: useBlocState(props.bloc, (st) => st.imageUrl),
    mediaType: useBlocState(props.bloc, (st) => st.mediaType),
  };
  const isEditing = useBlocState(props.bloc, (st) => st.userReview !== null);
  return (
    <section className="user-review-section user-review-title-section">
      <h1 className="user-review-page-title">
        {isEditing ? s.userReviewEditingTitle(state.reviewTitle) : s.userReviewAddingTitle(state.reviewTitle)}
      </h1>
      {state.errorMessage !== null && (
        <div role="alert">
          <NotificationMessageComponent
            type={NotificationMessageType.error}
            message={state.errorMessage || s.defaultApiErrorMessage}
            testId="addEditReviewBottomSheet_error"
          />
        </div>
      )}
      <MediaPoster
        tileType={TileType.regular}
        title={state.reviewTitle}
        imageUrl={state.imageUrl}
        mediaType={state.mediaType ?? undefined}
        size={{ width: 96, height: 144 }}
        hideInfo
      />
      <h2 className="user-review-description">
        {isEditing
          ? s.userReviewEditingDescription(state.reviewTitle)
          : s.userReviewAddingDescription(state.reviewTitle)}
      </h2>
    </section>
  );
});

const BasicSection = memo(function BasicSection(props: { bloc: UserReviewFormHolder }) {
  const s = useS();
  const { bloc } = props;
  const state = {
    ageOptions: useBlocState(bloc, (st) => st.ageOptions),
    selectedAge: useBlocState(bloc, (st) => st.selectedAge),
    selectedQualityRating: useBlocState(bloc, (st) => st.selectedQualityRating),
  };
  // With no options in the state, the picker gets an empty list and no selection.
  const ages = state.ageOptions ?? [];
  // The picker works with positions, the state with ages: among the ages 2 to 18, age 8 is at
  // index 6. No age, or one that is not offered, gives -1.
  const index = state.selectedAge === null ? -1 : ages.indexOf(state.selectedAge);
  // Index 0 is a real choice, the youngest age, so the test is for a negative number and not for a
  // falsy one. Undefined leaves the picker without a selection.
  const selectedIndex = index < 0 ? undefined : index;
  return (
    <section className="user-review-section">
      <p className="user-review-label" aria-hidden="true">
        <b>{s.userReviewPickAgeLabel}</b> <span className="user-review-required">*</span>
      </p>
      <Picker
        label={s.userReviewPickAgeLabel}
        semanticsLabel={s.userReviewPickAgeLabel}
        hideLabel
        isRequired
        placeholder={s.select}
        testId={UserReviewKeys.agePicker}
        options={ages.map((age) => `${s.age} ${age} ${s.andUp}`)}
        selectedIndex={selectedIndex}
        content={
          state.selectedAge !== null && selectedIndex !== undefined ? (
            <span>
              {s.age} <b>{state.selectedAge}</b> {s.andUp}
            </span>
          ) : undefined
        }
        onChanged={(i) => {
          // Turns the position back into an age, so 6 gives 8. A position outside the list gives
          // undefined and sends no event.
          const age = ages[i];
          if (age !== undefined) bloc.add(new SelectedAgeChanged(age));
        }}
      />
      <div className="user-review-stars">
        <StarRatingField
          rating={state.selectedQualityRating ?? 0}
          onChanged={(stars) => bloc.add(new SelectedQualityRatingChanged(stars))}
        />
      </div>
    </section>
  );
});

/**
 * A rating of 0 shows no stars chosen; BasicSection passes it when the state holds null.
 */
function StarRatingField(props: { rating: number; onChanged: (stars: number) => void }) {
  const s = useS();
  return (
    <StarRating
      label={s.qualityRating}
      isRequired
      isInteractive
      isCompact={false}
      rating={props.rating}
      onChanged={props.onChanged}
      testId="addEditReviewBottomSheet_qualityRating"
    />
  );
}

const OptionalSection = memo(function OptionalSection(props: { bloc: UserReviewFormHolder }) {
  const s = useS();
  const navigation = useNavigation();
  const { bloc } = props;
  // Filled once from the edited review; the state holds a text only once the user types.
  const [headline] = useState(() => new TextEditingController(bloc.state.userReview?.title ?? ""));
  // Read from the bloc without subscribing, so a later change of userReview does not overwrite
  // what the user has typed.
  const [body] = useState(() => new TextEditingController(bloc.state.userReview?.body ?? ""));
  // This section creates both controllers, so it also has to dispose of them when it goes away.
  useEffect(
    () => () => {
      headline.dispose();
      body.dispose();
    },
    [headline, body],
  );
  const openGuidelines = () => {
    // Looked up at the click and not during the render, so settings registered in the meantime are
    // used.
    const url = locator.isRegistered(GeneralSettings)
      ? locator.get(GeneralSettings).links.communityGuidelines
      : "";
    // Nobody awaits the navigation, so a rejection is swallowed here; otherwise it would surface
    // as an unhandled one.
    void navigation
      .pushNamed("webViewPage", { pathParameters: { title: s.userReviewCommunityTitle, url } })
      .catch(() => undefined);
  };
  return (
    <section className="user-review-section">
      <h2 className="user-review-header">{s.userReviewWriteYourReview}</h2>
      <TextEntry
        label={s.userReviewAddHeadlineLabel}
        hint={s.userReviewAddHeadlinePlaceholder}
        controller={headline}
        testId={UserReviewKeys.headlineInput}
        onChanged={(text) => bloc.add(new ReviewHeadlineChanged(text))}
      />
      <TextEntry
        label={s.userReviewReviewLabel}
        hint={s.userReviewReviewPlaceholder}
        controller={body}
        maxLines={5}
        testId={UserReviewKeys.reviewInput}
        onChanged={(text) => bloc.add(new ReviewBodyChanged(text))}
      />
      <p className="user-review-guidelines">
        <a
          href={guidelinesUrl() || "#"}
          onClick={(event) => {
            // Without this the browser would follow the href itself and leave the form, instead of
            // opening the guidelines through the app's navigation.
            event.preventDefault();
            openGuidelines();
          }}
        >
          <span style={visuallyHidden}>{s.userReviewCommunityGuidelinesComplete}</span>
          <span aria-hidden="true">
            {s.userReviewCommunityGuidelinesPartOne}{" "}
            <b className="user-review-link">{s.userReviewCommunityGuidelinesLink}</b>{" "}
            {s.userReviewCommunityGuidelinesPartTwo}{" "}
          </span>
        </a>
      </p>
    </section>
  );
});

const ContentGridSection = memo(function ContentGridSection(props: { bloc: UserReviewFormHolder }) {
  const s = useS();
  // The bloc decides which rows there are, their order and their ticks. A checkbox only reports
  // the wanted value and shows it once the state has changed.
  const categories = useBlocState(props.bloc, (st) => st.contentGridCategories);
  return (
    <section className="user-review-section" data-testid={UserReviewKeys.anythingElseLabel}>
      <h2 className="user-review-header">{s.userReviewAnythingElseLabel}</h2>
      {categories.map(([category, ticked]) => (
        <InlineCheckbox
          key={category}
          label={ContentGridCategoryExtension.getUserReviewLabel(category, s)}
          value={ticked}
          iconPath={categoryIcons[category]}
          testId={UserReviewKeys.getCategoryKey(category)}
          onChanged={(value) => props.bloc.add(new ContentGridItemSelectionChanged(category, value))}
        />
      ))}
    </section>
  );
});

/**
 * Gives an empty string while no settings are registered, and the link then falls back to "#".
 */
function guidelinesUrl(): string {
  return locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).links.communityGuidelines : "";
}

/**
 * Used when no UserRepository is registered, so that useBlocState is still called and the order of
 * hooks stays the same on each render.
 */
const noUser = { state: null, stream: undefined };

const DisplayNameSection = memo(function DisplayNameSection() {
  const s = useS();
  // The locator is asked once per mount; a repository registered later is picked up only when the
  // form is opened again.
  const [users] = useState(() => (locator.isRegistered(UserRepository) ? locator.get(UserRepository) : null));
  const user = useBlocState<User | null>(
    users
      ? {
          // A getter, so each read gives the current user of that moment. A plain property would
          // keep the user from the time of the render, even after the stream had announced
          // another.
          get state() {
            return users.currentUser;
          },
          stream: users.userStream,
        }
      : (noUser as never),
  );
  // The name falls back from the display name to the given name and then to a single space. An
  // empty name falls through as well as a missing one, because the test is for truthiness.
  return (
    <section className="user-review-section" data-testid={UserReviewKeys.otherPeopleSeeLabel}>
      <h2 className="user-review-header">{s.userReviewDisplayNameTitle}</h2>
      <p className="user-review-small">{s.userReviewDisplayNameDescription}</p>
      <div className="user-review-name-box">
        <UserReviewDisplayName
          name={user?.displayName || user?.userPersonalName.given || " "}
          title={user?.title ?? ""}
          isLoading={false}
          testId={UserReviewKeys.userDisplayNameLabel}
        />
      </div>
    </section>
  );
});

function DeleteRow(props: { bloc: UserReviewFormHolder }) {
  const s = useS();
  const modal = useModalNavigator();
  return (
    <div className="user-review-delete">
      <button
        type="button"
        className="user-review-delete-button"
        data-testid="addEditReviewBottomSheet_delete_button"
        onClick={() =>
          showDeleteDialog(modal, {
            title: s.userReviewDeleteDialogTitle,
            content: s.userReviewDeleteDialogContent,
            confirmLabel: s.delete,
            // Added only from the dialog's confirm action, so pressing the row deletes nothing by
            // itself. The bloc then raises isDeleteLoading, to which UserReviewForm reacts with
            // the overlay.
            onConfirm: () => props.bloc.add(new DeleteButtonClicked()),
          })
        }
      >
        <SvgAsset path="assets/icons/trash_icon.svg" width={20} height={20} />
        <span className="user-review-delete-label">{s.userReviewDelete}</span>
        <SvgAsset path="assets/icons/caret_icon.svg" width={16} height={16} />
      </button>
    </div>
  );
}
