/*
 * Checks how a load status becomes a display state, and how both kinds of value compare and print.
 * A table feeds each status to a fresh cubit, a second test watches the stream for repeated
 * states, and the last one looks at the status values alone.
 */
import { describe, expect, it } from "vitest";
import {
  ApiFailedException,
  ApiInMaintenanceException,
  NetworkConnectionException,
  RequestFailledException,
} from "#/error_handler/qvm_exceptions";
import { LoadableContentStatus } from "../model/loadable_content_status";
import { LoadableContentCubit } from "./loadable_content_cubit";
import { LoadableContentState } from "./loadable_content_state";

describe("LoadableContentCubit", () => {
  // Exceptions for connection and maintenance lose their message, hence "ignored". The last rows
  // separate two cases: no failure gives an error without a message, while an exception made
  // without one gives an empty message.
  it.each([
    [LoadableContentStatus.none(), LoadableContentState.hide()],
    [LoadableContentStatus.contentLoading(), LoadableContentState.displayContentLoading()],
    [LoadableContentStatus.contentLoaded(true), LoadableContentState.displayContent()],
    [LoadableContentStatus.contentLoaded(false), LoadableContentState.displayContentEmpty()],
    [
      LoadableContentStatus.contentFailed(new NetworkConnectionException("ignored")),
      LoadableContentState.displayContentOffline(),
    ],
    [
      LoadableContentStatus.contentFailed(new ApiInMaintenanceException("ignored")),
      LoadableContentState.displayContentMaintenance(),
    ],
    [LoadableContentStatus.contentFailed(), LoadableContentState.displayContentError()],
    [
      LoadableContentStatus.contentFailed(new RequestFailledException("Received invalid status code: 418")),
      LoadableContentState.displayContentError("Received invalid status code: 418"),
    ],
    [
      LoadableContentStatus.contentFailed(new ApiFailedException()),
      LoadableContentState.displayContentError(""),
    ],
  ])("%s gives %s", (status, expected) => {
    // A new cubit for each row keeps the state of one case from leaking into the next.
    const cubit = new LoadableContentCubit();
    cubit.updateViewState(status);
    // The states are separate instances, so they are compared with `equals` and not by identity.
    expect(cubit.state.equals(expected)).toBe(true);
    expect(cubit.state.toString()).toBe(expected.toString());
  });

  it("starts loading and does not re-emit an equal display state", () => {
    const cubit = new LoadableContentCubit();
    expect(cubit.state.toString()).toBe("LoadableContentState.displayContentLoading()");
    const seen: string[] = [];
    // The subscriber gets the current state at once, which is why the loading state heads the list
    // before any update.
    cubit.stream.subscribe((s) => seen.push(s.toString()));
    cubit.updateViewState(LoadableContentStatus.contentFailed(new ApiFailedException("a")));
    // A different exception class with the same message "a" gives an equal display state, so it
    // adds no entry; only the message "b" does.
    cubit.updateViewState(LoadableContentStatus.contentFailed(new RequestFailledException("a")));
    cubit.updateViewState(LoadableContentStatus.contentFailed(new ApiFailedException("b")));
    expect(seen).toEqual([
      "LoadableContentState.displayContentLoading()",
      "LoadableContentState.displayContentError(errorMessage: a)",
      "LoadableContentState.displayContentError(errorMessage: b)",
    ]);
  });
});

describe("LoadableContentStatus", () => {
  it("compares by variant and field and reads as its constructor", () => {
    expect(LoadableContentStatus.contentLoaded(true).equals(LoadableContentStatus.contentLoaded(true))).toBe(
      true,
    );
    expect(LoadableContentStatus.contentLoaded(true).equals(LoadableContentStatus.contentLoaded(false))).toBe(
      false,
    );
    // Builds a new exception on each call, so the equality below must come from its contents and
    // not from a shared object.
    const failure = () => LoadableContentStatus.contentFailed(new ApiFailedException("x"));
    expect(failure().equals(failure())).toBe(true);
    expect(failure().equals(LoadableContentStatus.contentFailed(new ApiFailedException("y")))).toBe(false);
    // `toBe` compares identity: repeated calls of `none()` return the same object.
    expect(LoadableContentStatus.none()).toBe(LoadableContentStatus.none());
    expect(String(LoadableContentStatus.contentLoaded(false))).toBe(
      "LoadableContentStatus.contentLoaded(isNotEmpty: false)",
    );
    expect(String(LoadableContentStatus.contentLoading())).toBe("LoadableContentStatus.contentLoading()");
  });
});
