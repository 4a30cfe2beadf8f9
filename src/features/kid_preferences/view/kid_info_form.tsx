/*
 * Renders the kid profile form and turns what the user does in it into events for a state holder.
 * Inputs add events, each new state renders the fields again, and a listener does what rendering
 * can't: the loading overlay, the scroll to an error and the text of the name input. Interests and
 * platforms are chosen on pushed pages, whose results come back as events too. Saves and removals
 * report to `onResult` through the callback their event carries, and unmounting closes the state
 * holder.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { UserInfo } from "#/base_models/user_info";
import { InlineButton } from "#/components/buttons/inline_button";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { showDeleteDialog } from "#/components/dialogs/delete_dialog";
import { Picker } from "#/components/inputs/picker";
import { QvmSlider } from "#/components/inputs/slider/qvm_slider";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry, type TextInputFormatter } from "#/components/inputs/text_entry";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { TagGrid } from "#/components/list_items/tag_grid";
import { hideLoading, showLoading } from "#/components/loading_overlay/loading_overlay_extension";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { CorePhotoBadge } from "#/components/photo_badge/core_photo_badge";
import { badgeInitialsStrut, badgeInitialsStyle } from "#/components/photo_badge/qvm_photo_badge";
import { showQVMBottomSheet } from "#/components/sheets/modal_bottom_sheet";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import type { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { UserChild } from "#/features/user/model/user_child";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { CapitalizeTextFormatter } from "#/helpers/capitalize_text_formatter";
import { useS } from "#/l10n/l10n";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { contentLimitsInfoPromptKey, type KidInfoFormKeys } from "../automation_keys/kid_info_form_keys";
import type { KidInfoBloc } from "../bloc/kid_info_bloc";
import {
  AgeChanged,
  AgeRangeFromChanged,
  AgeRangeToChanged,
  ChildDeleted,
  ChildSaved,
  DrinkingDrugsAndSmokingChanged,
  FirstNameChanged,
  LanguageChanged,
  PageLoaded,
  SelectedInterestsChanged,
  SelectedPlatformsChanged,
  SexRomanceAndNudityChanged,
  ViolenceAndScarinessChanged,
} from "../bloc/kid_info_event";
import type { KidInfoState } from "../bloc/kid_info_state";
import { makeKidInfoBloc } from "../locator/kid_preferences_registrations";
import { KidInterestsExtraParameters, KidPlatformsExtraParameters } from "../model/kid_term_parameters";
import "./kid_info_form.css";

/** Told after a save (false, true, the saved kid) or a removal (true, false, none). */
export type KidFormResult = (
  navigation: AppNavigation,
  removed: boolean,
  saved: boolean,
  kid: UserChild | null,
) => void;

export interface KidInfoFormProps {
  readonly onResult: KidFormResult;
  /**
   * Loaded once, on mount. Passing another kid to a mounted form doesn't load it, while `remove`
   * would already act on the new one, so a different kid needs a fresh mount, for example through
   * a React key.
   */
  readonly child: UserChild | null;
  readonly showPlatforms: boolean;
  readonly showInterests: boolean;
  /**
   * Switches the button's label and test key only; the save behind it is the same.
   */
  readonly showSaveChanges: boolean;
  readonly keys: KidInfoFormKeys;
  /** Tests hand in a state holder over their own doubles. */
  readonly makeBloc?: () => KidInfoBloc;
}

const capitalize = new CapitalizeTextFormatter();
/**
 * The formatter works on text with a selection, but the input hands over plain strings, so each is
 * wrapped with a caret at its end: "ann" gets start and end 3. Only the text of the result is
 * kept.
 */
const capitalizeWords: TextInputFormatter = (oldText, newText) =>
  capitalize.formatEditUpdate(
    { text: oldText, selection: { start: oldText.length, end: oldText.length } },
    { text: newText, selection: { start: newText.length, end: newText.length } },
  ).text;

/**
 * A category absent from the map is read as an empty choice by both editors below.
 */
type TermResult = ReadonlyMap<SystemTermCategory, readonly SystemTerm[]>;

/**
 * Logging is optional: with no service registered the event is dropped. The result of the call
 * isn't awaited, so the caller goes straight on.
 */
function logEvent(name: string): void {
  if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).logEvent(name);
}

const idsOf = (terms: readonly SystemTerm[]) => terms.map((term) => term.id).filter((id) => id !== "");

/**
 * The kid profile form: name, age, content age range, the four content flags, and optionally
 * the kid's platforms and interests. It never closes itself; its frame decides on `onResult`.
 */
export function KidInfoForm(props: KidInfoFormProps) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const modal = useModalNavigator();
  const { keys } = props;
  // The initializer counts for the first render only, so later renders keep the same state holder
  // and a changed `makeBloc` is ignored.
  const [bloc] = useState(() => props.makeBloc?.() ?? makeKidInfoBloc());
  // The input edits this controller directly, and the listener below copies the state's name into
  // it, which is how a loaded kid's name gets into the field.
  const [nameController] = useState(() => new TextEditingController());
  const scroller = useRef<HTMLDivElement>(null);
  // Renders the form again on new states. Handlers that must see the latest value, not the one
  // last rendered, read `bloc.state` instead.
  const state = useBlocState(bloc);
  // Forces a render when no state has changed; `picked` needs that for echoes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form loads its kid once
  useEffect(() => {
    bloc.add(new PageLoaded(props.child));
    // The form can unmount while a removal is still running. No later state would then reach the
    // listener to take the overlay down, so it is hidden here. A cleanup can't be awaited, hence
    // the `void` on closing.
    return () => {
      hideLoading();
      void bloc.close();
    };
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // The overlay follows removals alone. `hideLoading` runs for each state without one, so it has
    // to tolerate calls while no overlay is up.
    if (next.isDeleteLoading) showLoading();
    else hideLoading();
    // The error box is the first thing in the scroll area, while the remove button comes last in
    // it and the save button below it, so a failure could otherwise appear out of sight.
    if (!next.isDeleteLoading && next.errorMessage)
      scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
    // Typing has already put its text in the controller, so only a name that differs is written,
    // such as that of a loaded kid. A null name leaves the input as it is.
    if (next.firstName !== null && next.firstName !== nameController.text)
      nameController.text = next.firstName;
  });

  // Hands the page the ids chosen so far and waits for its result. `state` is the one rendered
  // when the handler was made, so the ids match the tags the user saw on pressing the button.
  const editInterests = async () => {
    const result = await navigation.pushNamed<TermResult>("kidInterestsPage", {
      queryParameters: { name: state.firstName ?? "" },
      extra: new KidInterestsExtraParameters(
        idsOf(state.selectedTopics),
        idsOf(state.selectedCharacterStrengths),
      ),
    });
    // The type argument of `pushNamed` is not checked at runtime, so this is. Anything but a Map
    // leaves the choice untouched, whereas a Map without a category clears it: one holding only
    // two review themes gives two topics and no strengths.
    if (!(result instanceof Map)) return;
    bloc.add(
      new SelectedInterestsChanged(
        result.get(SystemTermCategory.reviewThemes) ?? [],
        result.get(SystemTermCategory.characterStrengths) ?? [],
      ),
    );
  };
  // Works as `editInterests` does, with three categories instead of two.
  const editPlatforms = async () => {
    const result = await navigation.pushNamed<TermResult>("kidPlatformsPage", {
      queryParameters: { name: state.firstName ?? "" },
      extra: new KidPlatformsExtraParameters(
        idsOf(state.selectedStreamingPlatforms),
        idsOf(state.selectedDevicesPlatforms),
        idsOf(state.selectedGamingPlatforms),
      ),
    });
    if (!(result instanceof Map)) return;
    // The three lists share a type, so the compiler wouldn't notice swapped arguments. Their order
    // must match the event's: streaming, devices, gaming.
    bloc.add(
      new SelectedPlatformsChanged(
        result.get(SystemTermCategory.productStreamingServices) ?? [],
        result.get(SystemTermCategory.appPlatforms) ?? [],
        result.get(SystemTermCategory.gamePlatforms) ?? [],
      ),
    );
  };
  // Reached from the button and from the form's submit. A submit doesn't depend on the button's
  // `isEnabled`, so validity is checked again here, and a save already under way isn't started
  // twice.
  const save = () => {
    if (!bloc.state.isFormValid || bloc.state.isLoading) return;
    // Logged when the save is requested, so a failed attempt counts as well. A removal is logged
    // later, from its callback.
    logEvent("add_kid");
    bloc.add(new ChildSaved((kid) => props.onResult(navigation, false, true, kid)));
  };
  // Takes the kid from the props, so a form opened to add one has nothing to remove and returns
  // before any dialog.
  const remove = () => {
    const child = props.child;
    if (!child) return;
    showDeleteDialog(modal, {
      title: s.areYouSureYouWantToRemoveThisProfile,
      content: s.yourPreferencesForThisKidWillBeDeleted,
      confirmLabel: s.remove,
      // Nothing is removed until the dialog is confirmed; cancelling adds no event.
      onConfirm: () =>
        bloc.add(
          new ChildDeleted(child, () => {
            // The receiver may close the form in this call. The log line after it needs nothing
            // from the form, so it still runs then.
            props.onResult(navigation, true, false, null);
            logEvent("add_kid_delete");
          }),
        ),
    });
  };
  // Nothing waits for the sheet to close, so the result of the call is dropped.
  const showLimitsInfo = () =>
    void showQVMBottomSheet(
      modal,
      <p
        data-testid={contentLimitsInfoPromptKey}
        style={{
          margin: 0,
          padding: "8px 20px 32px",
          ...textCss({ size: 16, color: colors.textPrimary }, scale),
        }}
      >
        {s.contentLimitsInfo}
      </p>,
    );

  // A picker reports the index its parent gives it as well. Only a different age is a change
  // (an echo of the age would undo a stored range); an echo just redraws the picker.
  const picked = (index: number, current: number | null, change: (value: number) => void) => {
    // An index outside the list gives undefined and is ignored. With ages 2, 3 and 4 and a current
    // age of 3, index 1 gives 3 and just redraws, index 2 gives 4 and is reported, and index 5
    // does nothing.
    const value = bloc.state.ages[index];
    if (value === undefined) return;
    if (value !== current) change(value);
    else redraw();
  };
  // No age chosen yet means `current` is null, so the first pick always counts as a change.
  const pickAge = (index: number) =>
    picked(index, bloc.state.age, (value) => bloc.add(new AgeChanged(value, index)));
  // The range pickers show `formattedAges`, but the index is looked up in `ages`, so the two lists
  // must line up entry by entry. The comparison uses the stored age, not the index shown, which
  // may have been clamped.
  const pickFrom = (index: number) =>
    picked(index, bloc.state.ageRangeFrom, (value) => bloc.add(new AgeRangeFromChanged(value, index)));
  const pickTo = (index: number) =>
    picked(index, bloc.state.ageRangeTo, (value) => bloc.add(new AgeRangeToChanged(value, index)));
  // Upper bound for the "to" picker, whose stored index can lie one beyond the list: with 17 ages
  // `last` is 16, so an index of 17 shows as 16. The "from" picker raises -1 to 0 in the same way.
  const last = state.ages.length - 1;
  // Without ages, or before an age is chosen, both range pickers get no selected index. Otherwise
  // the default index 0 would look like a choice the user had made.
  const hasAges = state.formattedAges.length > 0;
  // A plain function called while rendering, not a component, so it can use the colors and scale
  // read above without hooks of its own.
  const header = (text: string, trailing?: ReactNode) => (
    <div className="qvm-kid-form__header">
      <h2 style={{ margin: 0, ...textCss({ size: 18, weight: 700, color: colors.textPrimary }, scale) }}>
        {text}
      </h2>
      {trailing}
    </div>
  );
  // The default color suits ordinary hints; the age range section passes the error color when
  // "from" is above "to".
  const body = (text: string, color = colors.textSecondary) => (
    <p style={{ margin: 0, ...textCss({ size: 14, color, strut: { size: 14, height: 1.4 } }, scale) }}>
      {text}
    </p>
  );

  // `noValidate` turns off the browser's own checks, which leaves `isFormValid` as the one rule.
  // The bottom bar is a sibling of the scroll area, not a child, so the save button isn't part of
  // what scrolls.
  return (
    <form
      className="qvm-kid-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // edits.
        event.preventDefault();
        save();
      }}
    >
      <div ref={scroller} className="qvm-kid-form__scroll" data-testid="kidInfoForm">
        {state.errorMessage && (
          <div role="alert">
            <NotificationMessageComponent
              type={NotificationMessageType.error}
              message={state.errorMessage}
              testId="kidInfoForm_error"
            />
          </div>
        )}
        <section className="qvm-kid-form__section">
          {header(s.kidsInfo)}
          <div className="qvm-kid-form__name-row">
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextEntry
                label={s.firstNameOrNickname}
                controller={nameController}
                maxLines={1}
                keyboardType="text"
                inputFormatters={[capitalizeWords]}
                autofillHints={["off"]}
                onChanged={(text) => bloc.add(new FirstNameChanged(text))}
                testId={keys.firstNameKey}
              />
            </div>
            <div role="img" aria-label={s.kidAvatar} style={{ flex: "none" }}>
              <CorePhotoBadge
                userInfo={new UserInfo("", state.age ?? 2, false)}
                width={64}
                height={64}
                borderWidth={2}
                borderColor={colors.purpleDeep}
                initialsStyle={badgeInitialsStyle}
                initialsStrutStyle={badgeInitialsStrut}
              />
            </div>
          </div>
          <Picker
            label={s.age}
            semanticsLabel={s.age}
            isRequired
            placeholder={s.selectAnAge}
            options={state.ages.map(String)}
            selectedIndex={state.selectedAgeIndex ?? undefined}
            onChanged={pickAge}
            testId={keys.agePickerKey}
          />
        </section>
        <hr className="qvm-kid-form__divider" style={{ borderColor: colors.textTertiary.css }} />
        <section className="qvm-kid-form__section">
          {header(s.contentAgeRange)}
          <div className="qvm-kid-form__range">
            <Picker
              label={s.from}
              semanticsLabel={s.contentAgeRangeFrom}
              options={state.formattedAges}
              selectedIndex={
                hasAges && state.age !== null ? Math.max(state.selectedAgeRangeFromIndex, 0) : undefined
              }
              errorText={state.isAgeRangeValid ? undefined : ""}
              onChanged={pickFrom}
              testId={keys.fromAgeKey}
            />
            <Picker
              label={s.to}
              semanticsLabel={s.contentAgeRangeTo}
              options={state.formattedAges}
              selectedIndex={
                hasAges && state.age !== null ? Math.min(state.selectedAgeRangeToIndex, last) : undefined
              }
              errorText={state.isAgeRangeValid ? undefined : ""}
              onChanged={pickTo}
              testId={keys.toAgeKey}
            />
          </div>
          {state.isAgeRangeValid
            ? body(s.showMeMediaThatsRatedForKidsInThisRange)
            : body(s.fromValueIsHigherThanTo, colors.error)}
        </section>
        <hr className="qvm-kid-form__divider" style={{ borderColor: colors.textTertiary.css }} />
        <section className="qvm-kid-form__section">
          {header(
            s.contentFlags,
            <button
              type="button"
              className="qvm-kid-form__icon-button"
              aria-label={s.moreInfo}
              onClick={showLimitsInfo}
              data-testid={keys.limitsInfoKey}
            >
              <SvgAsset
                path="assets/icons/info_icon.svg"
                width={20}
                height={20}
                tint={colors.textPrimary.css}
              />
            </button>,
          )}
          {body(s.whatKindOfContentShouldBeFlaggedForMyKid)}
          <Sliders state={state} bloc={bloc} keys={keys} />
        </section>
        {props.showPlatforms && (
          <>
            <hr className="qvm-kid-form__divider" style={{ borderColor: colors.textTertiary.css }} />
            <TagGridSection
              title={s.kidsPreferencesPlatformsTitle}
              terms={state.allSelectedPlatforms}
              onEdit={editPlatforms}
              testId={keys.editPlatformsKey}
            />
          </>
        )}
        {props.showInterests && (
          <>
            <hr className="qvm-kid-form__divider" style={{ borderColor: colors.textTertiary.css }} />
            <TagGridSection
              title={s.kidsPreferencesInterestsTitle}
              terms={state.allSelectedInterests}
              onEdit={editInterests}
              testId={keys.editInterestsKey}
            />
          </>
        )}
        {state.isEditingKid && (
          <>
            <hr className="qvm-kid-form__divider" style={{ borderColor: colors.textTertiary.css }} />
            <button
              type="button"
              className="qvm-kid-form__remove"
              onClick={remove}
              data-testid={keys.deleteKey}
              style={textCss({ size: 16, color: colors.error }, scale)}
            >
              <SvgAsset path="assets/icons/trash_icon.svg" width={20} height={20} tint={colors.error.css} />
              <span style={{ flex: 1, textAlign: "start" }}>{s.removeKid}</span>
              <SvgAsset
                path="assets/icons/caret_icon.svg"
                width={16}
                height={16}
                tint={colors.textPrimary.css}
              />
            </button>
          </>
        )}
        <div style={{ height: 24 }} />
      </div>
      <div className="qvm-kid-form__bottom" style={{ background: colors.backgroundPrimary.css }}>
        <PrimaryButton
          label={props.showSaveChanges ? s.saveChanges : s.save}
          isEnabled={state.isFormValid}
          isLoading={state.isLoading}
          onPressed={save}
          testId={props.showSaveChanges ? keys.saveChangesKey : keys.saveKey}
          style={{ width: "100%" }}
        />
      </div>
    </form>
  );
}

/**
 * Draws the four content flags from one table, so they share their markup and differ only in their
 * row. It keeps no amounts of its own: a moved slider adds an event, and the new value comes back
 * through `state`.
 */
function Sliders(props: { state: KidInfoState; bloc: KidInfoBloc; keys: KidInfoFormKeys }) {
  const s = useS();
  const { state, bloc, keys } = props;
  // Each row ties a label and an amount to the event class and test key of the same flag. `as
  // const` keeps the rows as tuples; as ordinary arrays their entries would merge into one union
  // type, and `new Event` below wouldn't compile.
  const sliders = [
    [
      s.violenceAndScariness,
      state.violenceAndScarinessAmount,
      ViolenceAndScarinessChanged,
      keys.violenceSliderKey,
    ],
    [s.language, state.languageAmount, LanguageChanged, keys.languageSliderKey],
    [
      s.sexRomanceAndNudity,
      state.sexRomanceAndNudityAmount,
      SexRomanceAndNudityChanged,
      keys.nuditySliderKey,
    ],
    [
      s.drinkingDrugsAndSmoking,
      state.drinkingDrugsAndSmokingAmount,
      DrinkingDrugsAndSmokingChanged,
      keys.drinkingSliderKey,
    ],
  ] as const;
  // `Event` here is the class from the row and hides the browser's global of that name. Moving the
  // language slider to 3 thus adds `LanguageChanged` with amount 3. The test key doubles as the
  // React key, so no two rows may share one.
  return (
    <div className="qvm-kid-form__sliders">
      {sliders.map(([label, value, Event, key]) => (
        <QvmSlider
          key={key}
          label={label}
          value={value}
          onChanged={(amount) => bloc.add(new Event(amount))}
          testId={key}
        />
      ))}
    </div>
  );
}

/** A titled list of the chosen terms, with "Add" (none chosen yet) or "Edit". */
function TagGridSection(props: {
  title: string;
  /**
   * An empty list also leaves out the tag grid, so the section shrinks to its header row.
   */
  terms: readonly SystemTerm[];
  /**
   * The form passes async functions here; the section doesn't wait for them, and new terms arrive
   * as props once the state changes.
   */
  onEdit: () => void;
  /**
   * Goes on the button, not on the section around it.
   */
  testId: string;
}) {
  // Unlike `header` in the form, this is a component of its own, so it reads texts, colors and
  // scale through hooks rather than taking them as props.
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <section className="qvm-kid-form__section">
      <div className="qvm-kid-form__header">
        <h2 style={{ margin: 0, ...textCss({ size: 18, weight: 700, color: colors.textPrimary }, scale) }}>
          {props.title}
        </h2>
        <span className="qvm-kid-form__edit">
          <InlineButton
            label={props.terms.length === 0 ? s.kidsPreferencesAdd : s.kidsPreferencesEdit}
            onPressed={props.onEdit}
            testId={props.testId}
          />
          <SvgAsset path="assets/icons/caret_icon.svg" width={14} height={14} tint={colors.textPrimary.css} />
        </span>
      </div>
      {props.terms.length > 0 && <TagGrid tags={props.terms.map((term) => term.label)} />}
    </section>
  );
}
