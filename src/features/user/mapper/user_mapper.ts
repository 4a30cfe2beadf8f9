/*
 * Converts user records between the DTOs, which hold the server's text forms, and the models,
 * which hold numbers and non-null defaults. Each parent mapping copies the plain fields and hands
 * the nested parts to their own functions, so a user's kids bring their ratings and grids along.
 * Reading fills gaps with empty objects, whereas writing treats a missing part differently from
 * type to type. There is no shared state.
 */
import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import { AgeRatingDto } from "../dto/age_rating_dto";
import { UserChildDto } from "../dto/user_child_dto";
import { UserContentGridDto } from "../dto/user_content_grid_dto";
import type { UserDto } from "../dto/user_dto";
import { UserLocationDto } from "../dto/user_location_dto";
import { UserPersonalNameDto } from "../dto/user_personal_name_dto";
import { AgeRating } from "../model/age_rating";
import { User } from "../model/user";
import { UserChild } from "../model/user_child";
import { UserContentGrid } from "../model/user_content_grid";
import { UserLocation } from "../model/user_location";
import { UserPersonalName } from "../model/user_name";

/** The name that stands in for a kid whose name the server left out. */
export const defaultKidName = "MyKid";

/**
 * Accepts "2", "2.", ".5" and "1e3". It guards `Number`, which would also take "0x10" or
 * "Infinity".
 */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Null and blank text fail the pattern and give null; `Number("")` alone would give 0, a real
 * rating.
 */
function parseDecimal(text: string | null): number | null {
  const trimmed = (text ?? "").trim();
  return decimalText.test(trimmed) ? Number(trimmed) : null;
}

/** The shortest decimal text with at least one digit after the point: 2 is "2.0", 2.5 is "2.5". */
function decimalToText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function userDtoToModel(dto: UserDto | null | undefined): User {
  if (!dto) return new User();
  // The second argument lists the fields whose name or type differs between the two sides; a new
  // field of that sort has to be added here.
  return User.from(dto, {
    username: dto.name,
    children: childrenDtoToModel(dto.children),
    userPersonalName: userPersonalNameDtoToModel(dto.userName),
    userLocation: userLocationDtoToModel(dto.userLocation),
  });
}

export function childrenDtoToModel(list: readonly UserChildDto[] | null | undefined): UserChild[] {
  return (list ?? []).map((dto) => childDtoToModel(dto));
}

export function childDtoToModel(dto: UserChildDto | null | undefined): UserChild {
  const from = dto ?? new UserChildDto();
  return UserChild.from(from, {
    name: from.name ? from.name : defaultKidName,
    ageRating: ageRatingDtoToModel(from.ageRating),
    contentGrid: contentGridDtoToModel(from.contentGrid),
  });
}

export function childModelToDto(kid: UserChild): UserChildDto {
  return UserChildDto.from(kid, {
    ageRating: ageRatingModelToDto(kid.ageRating),
    contentGrid: contentGridModelToDto(kid.contentGrid),
  });
}

/**
 * Never null: a missing rating becomes one with both bounds null.
 */
export function ageRatingDtoToModel(dto: AgeRatingDto | null | undefined): AgeRating {
  return new AgeRating({ from: parseDecimalInteger(dto?.from), to: parseDecimalInteger(dto?.to) });
}

/** Always a DTO; a missing bound of a present rating is written as the text "null". */
export function ageRatingModelToDto(rating: AgeRating | null | undefined): AgeRatingDto {
  // No rating at all leaves both bounds null, whereas a rating from -2 without an upper bound
  // gives "-2" and "null".
  if (!rating) return new AgeRatingDto({});
  const text = (bound: number | null) => (bound === null ? "null" : String(bound));
  return new AgeRatingDto({ from: text(rating.from), to: text(rating.to) });
}

export function contentGridDtoToModel(dto: UserContentGridDto | null | undefined): UserContentGrid {
  return new UserContentGrid({
    violence: parseDecimal(dto?.violence ?? null),
    language: parseDecimal(dto?.language ?? null),
    sex: parseDecimal(dto?.sex ?? null),
    drugs: parseDecimal(dto?.drugs ?? null),
  });
}

export function contentGridModelToDto(grid: UserContentGrid | null | undefined): UserContentGridDto | null {
  // A kid without a grid writes null, but a grid whose values are all null is still written as an
  // object.
  if (!grid) return null;
  const text = (value: number | null) => (value === null ? null : decimalToText(value));
  return new UserContentGridDto({
    violence: text(grid.violence),
    language: text(grid.language),
    sex: text(grid.sex),
    drugs: text(grid.drugs),
  });
}

export function userLocationDtoToModel(dto: UserLocationDto | null | undefined): UserLocation {
  return dto ? UserLocation.from(dto, {}) : new UserLocation();
}

/**
 * Null stays null here, while the personal name below falls back to an empty DTO.
 */
export function userLocationModelToDto(location: UserLocation | null | undefined): UserLocationDto | null {
  return location ? UserLocationDto.from(location, {}) : null;
}

export function userPersonalNameDtoToModel(dto: UserPersonalNameDto | null | undefined): UserPersonalName {
  return dto ? UserPersonalName.from(dto, {}) : new UserPersonalName();
}

export function userPersonalNameModelToDto(name: UserPersonalName | null | undefined): UserPersonalNameDto {
  return name ? UserPersonalNameDto.from(name, {}) : new UserPersonalNameDto();
}
