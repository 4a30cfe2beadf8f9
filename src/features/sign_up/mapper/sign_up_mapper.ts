import { userLocationModelToDto, userPersonalNameModelToDto } from "#/features/user/mapper/user_mapper";
import { SignUpRequestDataDto } from "../dto/sign_up_request_data_dto";
import type { CalendarDate } from "../model/calendar_date";
import type { SignUpRequestData } from "../model/sign_up_request_data";

export function birthdayToBirthdayDto(birthday: CalendarDate | null): string | null {
  return birthday ? birthday.toIsoText() : null;
}

/** The registration body of a form's data; the display-name preference is never sent by sign-up. */
export function signUpRequestToDto(data: SignUpRequestData): SignUpRequestDataDto {
  return new SignUpRequestDataDto({
    name: data.username,
    pass: data.password,
    mail: data.email,
    userBirthday: birthdayToBirthdayDto(data.birthday),
    userLocation: userLocationModelToDto(data.location),
    // Always sent, both names present even when empty.
    userName: userPersonalNameModelToDto(data.personalName),
    userParentEmail: data.parentEmail,
  });
}
