/*
 * Lets the signed-in user edit the account they opened the page with. The outer component takes
 * the user and the bloc once, announces the user to the bloc and closes the bloc on unmount;
 * without a user it shows an error fallback instead of the form. The form owns the text
 * controllers and sends validation, save and delete events, while the bloc's state drives the
 * error message and the save button. When the bloc reports success, the form's listener updates
 * the repository or logs out, then leaves the page.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { showDeleteDialog } from "#/components/dialogs/delete_dialog";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { textCss } from "#/components/kit/kit_text";
import { VerticalListItem } from "#/components/list_items/vertical_list_item";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { MyAccountFormValue } from "#/features/user/model/my_account_form_value";
import type { User } from "#/features/user/model/user";
import { UserPersonalName } from "#/features/user/model/user_name";
import { SessionService } from "#/features/user/session/session_service";
import { UserRepository } from "#/features/user/user_repository";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { MyAccountAutomationKeys as Keys } from "../automation_keys/my_account_automation_keys";
import { MyAccountBloc } from "../bloc/my_account_bloc";
import { DeleteUserRequested, FormValidated, PageLoaded, SaveUserRequested } from "../bloc/my_account_event";

/**
 * The controllers hold the typed text. They are created once per mount, and both validation and
 * saving read from them.
 */
interface Fields {
  readonly username: TextEditingController;
  readonly firstName: TextEditingController;
  readonly email: TextEditingController;
}

/**
 * The signed-in user's account: username, first name (adults) and e-mail address, saved
 * together; the password reset; closing the account. It works on the user it opened with.
 */
export function MyAccountPage(props: { readonly makeBloc?: (repository: UserRepository) => MyAccountBloc }) {
  const s = useS();
  const navigation = useNavigation();
  const [userRepository] = useState(() => locator.get(UserRepository));
  const [user] = useState<User | null>(() => userRepository.currentUser);
  // The lazy initializer runs once per mount, so all renders and the form share one bloc. A caller
  // can supply its own through makeBloc, built on the same repository.
  const [bloc] = useState(() => props.makeBloc?.(userRepository) ?? new MyAccountBloc(userRepository));

  // The bloc learns the user's starting values from PageLoaded. With no user nothing is sent, but
  // the bloc is still closed on unmount, because this component owns it.
  useEffect(() => {
    if (user) bloc.add(new PageLoaded(user));
    return () => {
      void bloc.close();
    };
  }, [bloc, user]);

  return (
    <main
      data-testid="myAccountPage"
      style={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar title={s.myAccount} onBack={() => navigation.pop()} />
      {user ? (
        <AccountForm user={user} bloc={bloc} userRepository={userRepository} />
      ) : (
        <ContentFallback.GenericError errorMessage={s.genericErrorMessage} />
      )}
    </main>
  );
}

/**
 * Mounted only when there is a user, so nothing here has to handle null.
 */
function AccountForm(props: { user: User; bloc: MyAccountBloc; userRepository: UserRepository }) {
  const { user, bloc, userRepository } = props;
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const modal = useModalNavigator();
  const state = useBlocState(bloc);
  // Compared with true, so an unset flag counts as not a kid. This one flag decides which address
  // is shown, whether it can be edited and which address is saved.
  const isKid = user.isKid === true;
  // Missing values become empty text. A kid sees the parent's address here, in a disabled field,
  // so this text must not be taken for the kid's own mail. Later renders never reseed the fields,
  // which keeps what was typed.
  const [fields] = useState<Fields>(() => ({
    username: new TextEditingController(user.username ?? ""),
    firstName: new TextEditingController(user.userPersonalName.given ?? ""),
    email: new TextEditingController((isKid ? user.userParentEmail : user.mail) ?? ""),
  }));
  // A state copy of the username, kept so that typing re-renders the avatar initial.
  const [username, setUsername] = useState(fields.username.text);

  /**
   * What the fields hold. The family name is the stored one (the page has no field for it);
   * a kid's shown address is the parent's, so a save sends the kid's own, or none.
   */
  const formValue = (forSave: boolean) =>
    new MyAccountFormValue(
      fields.username.text,
      fields.firstName.text,
      user.userPersonalName.family ?? "",
      isKid && forSave ? user.mail || null : fields.email.text,
    );
  // Validates what is on screen, hence false: for a kid that is the parent's address. The save
  // variant could hold null there, as a kid may have no mail of their own.
  const validate = () => bloc.add(new FormValidated(formValue(false)));

  // Deletion is tested first, so a state that reports it never writes the user back to the
  // repository.
  useBlocListener(bloc, (next) => {
    if (next.isDeletedSuccessfully) {
      // The logout is not awaited; the page is left at once while it runs.
      void locator.get(SessionService).logout(true);
      navigation.pop();
    } else if (next.isSavedSuccessfully) {
      const name = fields.username.text;
      // Puts the saved values into the repository, so that other pages following the current user
      // show them. A kid keeps their own mail, since the field holds the parent's. The
      // usernameAuto flag survives only if it was set and the name is unchanged: "abc" saved as
      // "abc" stays automatic, saved as "abd" it does not, and the username field is then disabled
      // the next time the page opens.
      userRepository.setUser(
        user.copyWith({
          username: name,
          userPersonalName: new UserPersonalName({
            given: fields.firstName.text,
            family: user.userPersonalName.family,
          }),
          mail: isKid ? user.mail : fields.email.text,
          usernameAuto: user.usernameAuto === true && name === user.username,
        }),
      );
      navigation.pop();
    }
  });

  const closeAccount = () =>
    showDeleteDialog(modal, {
      title: s.deleteUserTitle,
      content: s.deleteUserMessage,
      confirmLabel: s.close,
      // Nothing is deleted until the dialog is confirmed. The outcome comes back through the
      // bloc's state, where the listener logs out and leaves the page.
      onConfirm: () => bloc.add(new DeleteUserRequested()),
    });

  // The avatar letter follows the typed name, not the stored one: "ivy" gives "I", and an empty
  // field gives an empty circle.
  const initial = username.length > 0 ? (username[0] ?? "").toUpperCase() : "";
  return (
    <>
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 24 }}>
        {state.hasError && (
          <div role="alert" style={{ margin: 20, marginBottom: 0 }}>
            <NotificationMessageComponent
              type={NotificationMessageType.error}
              message={state.errorMessage ?? ""}
              testId="myAccountPage_error"
            />
          </div>
        )}
        <div style={{ padding: "24px 20px 0" }}>
          <h2
            style={{
              margin: 0,
              ...textCss({ size: 18, weight: 700, color: colors.textPrimary }, scale),
            }}
          >
            {s.accountInfo}
          </h2>
          <div style={{ height: 16 }} />
          <div style={{ display: "flex", alignItems: "flex-start", gap: 20 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextEntry
                label={s.username}
                isRequired
                enabled={user.usernameAuto === true}
                supportText={s.usernameChangeWarn}
                controller={fields.username}
                autofillHints={["username"]}
                onChanged={(text) => {
                  // The argument feeds only the avatar. validate reads the controller instead, so
                  // it relies on the controller already holding the new text when onChanged runs.
                  setUsername(text);
                  validate();
                }}
                testId={Keys.userNameInputKey}
              />
            </div>
            <div
              aria-hidden="true"
              data-testid="myAccountPage_avatar"
              style={{
                flex: "0 0 64px",
                width: 64,
                height: 64,
                borderRadius: 32,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: colors.backgroundSecondary.css,
                ...textCss({ size: 24, weight: 700, color: colors.textPrimary }, scale),
              }}
            >
              {initial}
            </div>
          </div>
          <div style={{ height: 16 }} />
          {user.isAdult === true && (
            <>
              <TextEntry
                label={s.firstName}
                isRequired
                controller={fields.firstName}
                autofillHints={["givenName"]}
                onChanged={validate}
                testId={Keys.firstNameInputKey}
              />
              <div style={{ height: 16 }} />
            </>
          )}
          <TextEntry
            label={s.emailAddress}
            isRequired
            enabled={!isKid}
            controller={fields.email}
            keyboardType="emailAddress"
            autofillHints={["email"]}
            onChanged={validate}
            testId={Keys.emailInputKey}
          />
        </div>
        <div style={{ height: 40 }} />
        <VerticalListItem
          title={s.resetYourPassword}
          trailingIcon="assets/icons/caret_icon.svg"
          onTap={() => void navigation.pushNamed("resetPasswordPage")}
          testId={Keys.resetPasswordButtonKey}
        />
        <VerticalListItem
          title={s.closeAccount}
          leadingIcon="assets/icons/trash_icon.svg"
          trailingIcon="assets/icons/caret_icon.svg"
          textColor={colors.error}
          onTap={closeAccount}
          testId={Keys.deleteButtonKey}
        />
      </div>
      <div style={{ padding: "0 20px 24px" }}>
        <PrimaryButton
          label={s.saveChanges}
          isEnabled={state.isSaveEnabled}
          isLoading={state.isLoading}
          onPressed={() => bloc.add(new SaveUserRequested(formValue(true)))}
          testId={Keys.saveButtonKey}
          style={{ width: "100%" }}
        />
      </div>
    </>
  );
}
