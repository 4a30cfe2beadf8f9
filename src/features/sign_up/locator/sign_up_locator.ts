/*
 * Registers what the sign-up page needs: REST clients and a repository as lazy singletons, and the
 * blocs as factories. The repository is shared between blocs, while each request for a bloc builds
 * a new one, so form state is not carried over. Registration only stores builders; dependencies
 * are looked up when an object is first asked for. Registering must come before the page asks for
 * its blocs, and resetting concerns the singletons alone.
 */
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { FacebookAppEventsService } from "#/features/analytics/facebook/facebook_app_events_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { registerSignInRepository } from "#/features/sign_in/locator/sign_in_registrations";
import { SignInRepository } from "#/features/sign_in/repository/sign_in_repository";
import { userDtoToModel } from "#/features/user/mapper/user_mapper";
import { UserRepository } from "#/features/user/user_repository";
import { type ClassToken, LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AwsDioWrapper } from "#/services/dio/aws_dio_wrapper";
import { Dio } from "#/services/dio/dio";
import { MonthService } from "#/services/reference_data/month_service";
import { AdultSignUpBloc } from "../bloc/adult_sign_up_bloc";
import { KidSignUpBloc } from "../bloc/kid_sign_up_bloc";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import { TeenSignUpBloc } from "../bloc/teen_sign_up_bloc";
import { signUpRequestToDto } from "../mapper/sign_up_mapper";
import { SignUpRepository } from "../repository/sign_up_repository";
import { SignUpRepositoryImpl } from "../repository/sign_up_repository_impl";
import { SignUpRestClient } from "../rest_client/sign_up_rest_client";
import { SubscribeToEmailsRestClient } from "../rest_client/subscribe_to_emails_rest_client";

/**
 * Gives null for a service that was never registered, so sign-up can be built without it.
 */
const optional = <T>(token: ClassToken<T>): T | null =>
  locator.isRegistered(token) ? locator.get(token) : null;

/**
 * Sign-up's objects. They join the locator with the sign-up page's chunk, not at start-up;
 * `reset` drops the clients and the repository so that each visit builds them anew.
 */
export class SignUpLocator extends LocatorHelper {
  register(): void {
    // SignUpBloc stands for the whole set: once it is registered, a further call changes nothing.
    if (locator.isRegistered(SignUpBloc)) return;
    // Sign-up signs the new account in by e-mail, so it brings that repository along.
    registerSignInRepository();
    // Checked apart from the bloc, so a repository registered beforehand is kept, and its REST
    // clients are then not registered here.
    if (!locator.isRegistered(SignUpRepository)) this.registerRepository();
    this.registerStateHolders();
  }

  private registerRepository(): void {
    // The two clients use different HTTP objects: this one the `dio` inside AwsDioWrapper, the
    // subscription one the plain Dio.
    locator.registerLazySingleton(
      SignUpRestClient,
      () => new SignUpRestClient(locator.get(AwsDioWrapper).dio),
    );
    locator.registerLazySingleton(
      SubscribeToEmailsRestClient,
      () => new SubscribeToEmailsRestClient(locator.get(Dio)),
    );
    // The mappers are handed over as plain functions, so the repository needs no locator of its
    // own to turn models into DTOs and back.
    locator.registerLazySingleton(
      SignUpRepository,
      () =>
        new SignUpRepositoryImpl(
          locator.get(SignUpRestClient),
          locator.get(SubscribeToEmailsRestClient),
          userDtoToModel,
          signUpRequestToDto,
        ),
    );
  }

  private registerStateHolders(): void {
    // The optional services are looked up each time a bloc is built, so one registered later still
    // reaches the next bloc.
    locator.registerFactory(
      SignUpBloc,
      () =>
        new SignUpBloc({
          signUpRepository: locator.get(SignUpRepository),
          signInRepository: locator.get(SignInRepository),
          lastAuthMethodRepository: optional(LastAuthMethodRepository),
          facebookAppEvents: optional(FacebookAppEventsService),
          secureInfoManager: locator.get(SecureInfoManager),
          userRepository: locator.get(UserRepository),
          amplitude: locator.get(AmplitudeService),
          logger: optional(Logger) ?? undefined,
        }),
    );
    locator.registerFactory(AdultSignUpBloc, () => new AdultSignUpBloc());
    // Without GeneralSettings the map of consent ages is empty, so the bloc finds no threshold for
    // a country and flags no teen as a kid. `today` is left out, so the bloc takes the date from
    // CalendarDate.today().
    locator.registerFactory(
      TeenSignUpBloc,
      () =>
        new TeenSignUpBloc({
          gdprCountries: optional(GeneralSettings)?.gdprCountries ?? {},
          months: new MonthService().months,
        }),
    );
    locator.registerFactory(KidSignUpBloc, () => new KidSignUpBloc());
  }

  /**
   * The repository holds its two clients, so all three are dropped together; resetting the clients
   * alone would leave a repository still using the old ones. The results are not awaited.
   */
  reset(): void {
    void locator.resetLazySingleton(SignUpRestClient);
    void locator.resetLazySingleton(SignUpRepository);
    void locator.resetLazySingleton(SubscribeToEmailsRestClient);
  }
}
