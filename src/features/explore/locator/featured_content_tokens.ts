import type { ComponentType } from "react";
import { InjectionToken } from "#/platform/locator/locator";
import type { BlockViewCubit } from "../cubit/block_view_cubit";
import type { CallToActionBlockViewCubit } from "../cubit/call_to_action_block_view_cubit";
import type { CarouselBlockViewCubit } from "../cubit/carousel_block_view_cubit";
import type { BlockViewProps } from "../view/block_view";

/** The block views' state holders (one per view), in registration order, and the block view lent to the guide. */
export const FeaturedContentTokens = {
  blockViewCubit: new InjectionToken<BlockViewCubit>("BlockViewCubit"),
  carouselBlockViewCubit: new InjectionToken<CarouselBlockViewCubit>("CarouselBlockViewCubit"),
  callToActionBlockViewCubit: new InjectionToken<CallToActionBlockViewCubit>("CallToActionBlockViewCubit"),
  blockView: new InjectionToken<ComponentType<BlockViewProps>>("BlockView"),
} as const;
