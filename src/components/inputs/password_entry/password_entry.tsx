import { useEffect, useState } from "react";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc";
import type { TextEditingController } from "../text_editing_controller";
import { TextEntry } from "../text_entry";
import { PasswordEntryBloc, type PasswordRule } from "./blocs/password_entry_bloc";
import { PasswordChanged } from "./blocs/password_entry_events";
import { PasswordValidated } from "./blocs/password_entry_states";
import { PasswordRequirementsList } from "./components/password_requirements_list";

export interface PasswordEntryProps {
  /** The server's requirements, in its order; taken once, when the entry first shows. */
  readonly requirements: readonly PasswordRule[];
  readonly controller: TextEditingController;
  /** Told after every change whether all requirements are met. */
  readonly onValidationChanged?: (isValid: boolean) => void;
  readonly testId?: string;
}

function started(requirements: readonly PasswordRule[]): PasswordEntryBloc {
  const bloc = new PasswordEntryBloc(requirements);
  bloc.add(new PasswordChanged(""));
  return bloc;
}

/** The sign-up forms' password field with the live checklist of the server's requirements. */
export function PasswordEntry(props: PasswordEntryProps) {
  const s = useS();
  const [requirements] = useState(() => props.requirements);
  const [bloc, setBloc] = useState(() => started(requirements));
  useEffect(() => {
    // A remount (as in development's double effects) gets a fresh holder.
    if (bloc.isClosed) {
      setBloc(started(requirements));
      return;
    }
    return () => void bloc.close();
  }, [bloc, requirements]);
  const state = useBlocState(bloc);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <TextEntry
        label={s.password}
        hint={s.enterYourPassword}
        isRequired
        enabled
        obscureText
        controller={props.controller}
        keyboardType="text"
        inputFormatters={[]}
        maxLines={1}
        autofillHints={["newPassword"]}
        onChanged={(text) => bloc.add(new PasswordChanged(text, props.onValidationChanged))}
        testId={props.testId}
      />
      {state instanceof PasswordValidated && (
        <div style={{ marginTop: 8, display: "flex", justifyContent: "center" }}>
          <div style={{ flex: 1 }}>
            <PasswordRequirementsList statuses={state.statuses} />
          </div>
        </div>
      )}
    </div>
  );
}
