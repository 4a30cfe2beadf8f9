import { useEffect, useSyncExternalStore } from "react";
import { PillSelect } from "#/components/inputs/pill_select/pill_select";
import { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { KidFilterTokens } from "../locator/kid_filter_tokens";
import { GetKidSelectedEvent, KidSelectedEvent } from "../model/kid_filter_event";

function useCurrentUser() {
  const users = locator.get(UserRepository);
  return useSyncExternalStore(
    (onChange) => {
      const sub = users.userStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => users.currentUser,
  );
}

/** The explore toolbar's kid picker: "All" and the signed-in user's kids. */
export function KidToggleWidget() {
  const bloc = locator.get(KidFilterTokens.kidFilterBloc);
  const selected = useBlocState(bloc, (s) => s.kidSelected);
  const user = useCurrentUser();
  const kids = user?.children ?? [];
  // The stored choice is read back when the chip first shows, and again for each user.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-read when the signed-in user changes
  useEffect(() => bloc.add(new GetKidSelectedEvent()), [bloc, user]);
  return (
    <PillSelect
      label={S.current.selectKid}
      testId="exploreScreen_kidPicker"
      value={selected?.id ?? ""}
      options={[
        { value: "", label: S.current.kidToggleAll },
        ...kids.map((kid) => ({ value: kid.id ?? "", label: kid.name ?? "" })),
      ]}
      onChange={(value) => bloc.add(new KidSelectedEvent(kids.find((k) => k.id === value) ?? null))}
    />
  );
}
