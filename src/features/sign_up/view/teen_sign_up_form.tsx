/*
 * Draws the teen sign-up form and sends the user's changes to TeenSignUpBloc as events, whose
 * state then decides what is shown. Through useSignUpForm that state also becomes the request data
 * reported to the page. The flag isTeenWhoIsKid switches several things together: which e-mail
 * field appears, whether privacy links or the terms checkbox follow, and which address is sent.
 * Typed text lives in controllers held by the form, while picker and checkbox choices travel in
 * their events. The country service has to be registered before the first render.
 */
import { type MouseEvent, useState } from "react";
import { InlineButton } from "#/components/buttons/inline_button";
import { PasswordEntry } from "#/components/inputs/password_entry/password_entry";
import { Picker } from "#/components/inputs/picker";
import { QvmCheckbox } from "#/components/inputs/qvm_checkbox";
import { TextEditingController } from "#/components/inputs/text_editing_controller";
import { TextEntry } from "#/components/inputs/text_entry";
import { kitStrut, textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { GeneralSettings, type WebsiteLinksFields } from "#/features/general_settings/model/general_settings";
import { UserLocation } from "#/features/user/model/user_location";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { countryServiceToken } from "#/services/reference_data/country_service_token";
import { MonthService } from "#/services/reference_data/month_service";
import { LengthFieldValidationStrategy } from "#/utils/field_validation/length_field_validation_strategy";
import { FieldValidator } from "#/utils/field_validation/models/field_validator";
import { UsernameFieldValidationStrategy } from "#/utils/field_validation/username_field_validation_strategy";
import { SignUpKeys } from "../automation_keys/sign_up_keys";
import {
  AgreesToTeensTermsOfUseChanged,
  CountryChanged,
  IsNotInTheUsChanged,
  MonthChanged,
  ParentEmailValidated,
  TeenEmailValidated,
  TeenPasswordValidated,
  TeenSignUpBloc,
  type TeenSignUpState,
  UsernameValidated,
  YearChanged,
} from "../bloc/teen_sign_up_bloc";
import { SignUpRequestData } from "../model/sign_up_request_data";
import { emailValidators, fieldGap, type SignUpFormProps, useSignUpForm } from "./sign_up_form";

/**
 * The birth years a teen of 13 to 17 may have for a month (position 0 is "Jan"): when that
 * month is already behind us this year, the oldest is 17 years back, else 18.
 */
export function calculateYears(monthPosition: number, today: Date = new Date()): string[] {
  // With today in June 2030, May (position 4) compares 5 < 6, so the list starts at 2030 - 17 and
  // runs from 2013 to 2017. June (position 5) compares 6 < 6, which fails, so it starts at 2030 -
  // 18 and runs from 2012 to 2016.
  const currentYear = today.getFullYear();
  // Both sides are zero-based months raised by one, so they compare like with like. The comparison
  // is strict: the current month counts as not yet behind us. A position that counted from 1 would
  // shift the boundary by a month.
  const first = monthPosition + 1 < today.getMonth() + 1 ? currentYear - 17 : currentYear - 18;
  // Five consecutive years, oldest first, one for each age from 13 to 17. They are strings because
  // the picker's options are text.
  return Array.from({ length: 5 }, (_, i) => String(first + i));
}

/**
 * Looks the address up at each call, so it follows the settings registered at that moment. The
 * form can still be drawn when no settings are registered.
 */
function link(links: keyof WebsiteLinksFields): string {
  return locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).links[links] : "";
}

/** A teen's account; a young teen in a country with a higher age of consent gives a parent's e-mail. */
export function TeenSignUpForm(props: SignUpFormProps) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // Called for the first state as well, so the page has data before anything is typed. The
  // function may be written inline because useSignUpForm keeps the latest one in a ref. A country
  // that is missing or has an empty code is sent as null, and e-mail consent is sent as false
  // since this form has no box for it.
  const { bloc, state } = useSignUpForm(TeenSignUpBloc, props, (current: TeenSignUpState) => {
    // Read once so that three fields agree: a young teen sends the parent's address, no own
    // address and a request for activation; an older teen sends the own address, no parent's
    // address and no such request. Someone may type an e-mail first and then pick a birth date
    // that makes them a young teen; the own address is then left out of the data even if the state
    // still holds it.
    const kid = current.isTeenWhoIsKid;
    return [
      current.isFormValid,
      new SignUpRequestData({
        username: current.username,
        password: current.password,
        email: kid ? null : current.email,
        birthday: current.birthday,
        location: new UserLocation({ countryCode: current.country?.code || null }),
        isEmailCommunicationsConsentChecked: false,
        parentEmail: kid ? current.parentEmail : null,
        requestActivation: kid,
      }),
    ];
  });
  // Fetched without asking whether the service is registered, unlike the settings, so the page's
  // loading step has to come first. The list is kept for the life of the form, which keeps picker
  // positions and countries in line.
  const [countries] = useState(() => locator.get(countryServiceToken).countries);
  const [months] = useState(() => new MonthService().months);
  // A list for January stands in until a month is chosen; choosing one replaces it.
  const [years, setYears] = useState(() => calculateYears(0));
  // A new month empties the year, so its picker starts afresh.
  const [yearPickerKey, setYearPickerKey] = useState(0);
  // Created once and owned by the form, not by the fields, so a controller outlives its field when
  // the two e-mail entries are swapped. The validation callbacks read the text from here at the
  // moment they fire, so the bloc receives validity and text together.
  const [controllers] = useState(() => ({
    email: new TextEditingController(),
    username: new TextEditingController(),
    password: new TextEditingController(),
    parentEmail: new TextEditingController(),
  }));

  // The title and address travel as path parameters of the web page's route. The result of the
  // navigation is not awaited.
  const openWebPage = (title: string, url: string) =>
    void navigation.pushNamed("webViewPage", { pathParameters: { title, url } });
  const small = textCss({ size: 14, color: colors.textSecondary, strut: kitStrut }, scale);

  // The two e-mail entries carry different keys, so React mounts a new field when isTeenWhoIsKid
  // changes. Without the keys it would reuse the one entry in that place, and the inner state of
  // the old field would carry over to the other address. The country picker exists only while the
  // box for living outside the US is ticked, so unticking it also discards what the picker itself
  // was showing.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: fieldGap }}>
      <div>
        <p
          style={{
            margin: "0 0 8px",
            ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
          }}
        >
          {s.yourAge}
          <span
            aria-hidden="true"
            style={{ marginLeft: 2, color: colors.primaryAction.css, fontWeight: 400 }}
          >
            *
          </span>
        </p>
        <div style={{ display: "flex", gap: 16 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Picker
              label={s.month}
              placeholder={s.select}
              isRequired
              options={months}
              testId={SignUpKeys.teenAgeMonth}
              onChanged={(index) => {
                const month = months[index];
                // An index outside the list changes nothing: years, picker and bloc stay as they
                // were.
                if (month === undefined) return;
                // The new years and the new key are set in the same handler, so React draws them
                // together and the fresh picker starts with the matching list.
                setYears(calculateYears(index));
                // A position means a different year once the list shifts: in June 2030, position 0
                // is 2013 for May but 2012 for June. A changed key makes React discard the old
                // picker with its choice. Counting up gives a new key even when the same month is
                // picked again.
                setYearPickerKey((k) => k + 1);
                bloc.add(new MonthChanged(month));
              }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Picker
              key={yearPickerKey}
              label={s.year}
              placeholder={s.select}
              isRequired
              options={years}
              testId={SignUpKeys.teenAgeYear}
              onChanged={(index) => {
                // The picker was drawn with this same list, so its index points at the year the
                // user saw.
                const year = years[index];
                if (year !== undefined) bloc.add(new YearChanged(year));
              }}
            />
          </div>
        </div>
        <p style={{ margin: "8px 0 0", ...small }}>{s.teensAgeDisclaimer}</p>
      </div>
      <QvmCheckbox
        value={state.isNotInTheUs}
        label={s.iAmNotInTheUs}
        testId={SignUpKeys.teenNotInUs}
        onChanged={(value) => bloc.add(new IsNotInTheUsChanged(value))}
      />
      {state.isNotInTheUs && (
        <Picker
          label={s.country}
          placeholder={s.selectACountry}
          isRequired
          options={countries.map((c) => c.name)}
          testId={SignUpKeys.teenCountry}
          onChanged={(index) => {
            // The options are names mapped from this list in the same order, so the index leads
            // back to the whole country, whose code the request needs.
            const country = countries[index];
            if (country) bloc.add(new CountryChanged(country));
          }}
        />
      )}
      {state.isTeenWhoIsKid ? (
        <TextEntry
          key="parentEmail"
          label={s.parentCaregiverEmail}
          hint={s.enterYourParentCaregiverEmail}
          supportText={s.weNeedYourParentCaregiverPermission}
          isRequired
          controller={controllers.parentEmail}
          keyboardType="emailAddress"
          maxLines={1}
          autofillHints={["off"]}
          validators={emailValidators(s)}
          testId={SignUpKeys.teenParentEmail}
          onValidationChanged={(isValid) =>
            bloc.add(new ParentEmailValidated(isValid, controllers.parentEmail.text))
          }
        />
      ) : (
        <TextEntry
          key="email"
          label={s.emailAddress}
          hint={s.enterYourEmailAddress}
          isRequired
          controller={controllers.email}
          keyboardType="emailAddress"
          maxLines={1}
          autofillHints={["email"]}
          validators={emailValidators(s)}
          testId={SignUpKeys.teenEmail}
          onValidationChanged={(isValid) => bloc.add(new TeenEmailValidated(isValid, controllers.email.text))}
        />
      )}
      <TextEntry
        label={s.username}
        hint={s.enterYourUsername}
        supportText={s.usernameLengthRequirements}
        isRequired
        controller={controllers.username}
        keyboardType="text"
        maxLines={1}
        autofillHints={["username"]}
        validators={[
          new FieldValidator(new LengthFieldValidationStrategy(3, 25), s.usernameLengthRequirements),
          new FieldValidator(
            UsernameFieldValidationStrategy.defaultValidator(),
            s.usernameCharacterRequirements,
          ),
        ]}
        testId={SignUpKeys.teenUsername}
        onValidationChanged={(isValid) => bloc.add(new UsernameValidated(isValid, controllers.username.text))}
      />
      <PasswordEntry
        requirements={props.passwordRequirements}
        controller={controllers.password}
        testId={SignUpKeys.teenPassword}
        onValidationChanged={(isValid) =>
          bloc.add(new TeenPasswordValidated(isValid, controllers.password.text))
        }
      />
      {state.isTeenWhoIsKid ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <hr style={{ width: "100%", border: 0, borderTop: `1px solid ${colors.border.css}`, margin: 0 }} />
          <p style={{ margin: 0, ...small }}>{s.weCareAboutYourPrivacy}</p>
          <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>
            <InlineButton
              label={s.viewPrivacyPolicy}
              textStyle={{ size: 14, weight: 700 }}
              testId={SignUpKeys.kidPrivacyPolicy}
              onPressed={() => openWebPage(s.viewPrivacyPolicy, link("privacy"))}
            />
            <InlineButton
              label={s.viewChildrenPrivacyPolicy}
              textStyle={{ size: 14, weight: 700 }}
              testId={SignUpKeys.kidChildrenPrivacyPolicy}
              onPressed={() => openWebPage(s.viewChildrenPrivacyPolicy, link("privacyKids"))}
            />
          </div>
        </div>
      ) : (
        <QvmCheckbox
          value={state.agreesToTeensTermsOfUse}
          semanticsLabel={`${s.iAgreeToQvm} ${s.teenTermsOfUse}`}
          testId={SignUpKeys.teenTermsOfUseCheckbox}
          onChanged={(value) => bloc.add(new AgreesToTeensTermsOfUseChanged(value))}
          labelComponent={
            <span style={small}>
              <span aria-hidden="true">{s.iAgreeToQvm} </span>
              <a
                href={link("tosTeens")}
                data-testid={SignUpKeys.teenTermsOfUseLink}
                style={{ color: colors.greenActive.css, textDecoration: "underline" }}
                onClick={(event: MouseEvent) => {
                  // The link opens the terms; it does not tick the box it sits beside.
                  event.preventDefault();
                  // The two calls do different work: preventing the default keeps the browser from
                  // following the href, and stopping propagation keeps the click from reaching the
                  // checkbox around the link.
                  event.stopPropagation();
                  // The address is looked up again at the click, so it follows the settings of
                  // that moment, while the href shows those of the last render.
                  openWebPage(s.teenTermsOfUse, link("tosTeens"));
                }}
              >
                {s.teenTermsOfUse}
              </a>
              <span aria-hidden="true" style={{ color: colors.greenActive.css }}>
                *
              </span>
            </span>
          }
        />
      )}
    </div>
  );
}
