import { createContext, type ReactNode, useContext, useId } from "react";

const RadioGroupName = createContext<string | undefined>(undefined);

/** The group name that the radio rows below share, so the arrow keys move the choice. */
export function useRadioGroupName(): string | undefined {
  return useContext(RadioGroupName);
}

/** The group around a list of radio rows: read as one choice, entered once with Tab. */
export function RadioGroup(props: {
  readonly label: string;
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={props.label} data-testid={props.testId}>
      <RadioGroupName.Provider value={name}>{props.children}</RadioGroupName.Provider>
    </div>
  );
}
