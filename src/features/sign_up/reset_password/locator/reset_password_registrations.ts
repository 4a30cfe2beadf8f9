import { locator } from "#/platform/locator/locator";
import { Dio } from "#/services/dio/dio";
import { ResetPasswordBloc } from "../bloc/reset_password_bloc";
import { ResetPasswordRepositoryImpl } from "../repository/reset_password_repository";
import { ResetPasswordRestClient } from "../rest_client/reset_password_rest_client";

/** A reset page's own state holder over the content API client, made in the page's chunk. */
export function makeResetPasswordBloc(): ResetPasswordBloc {
  return new ResetPasswordBloc(
    new ResetPasswordRepositoryImpl(new ResetPasswordRestClient(locator.get(Dio))),
  );
}
