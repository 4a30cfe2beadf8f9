import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { BlocProvider, useBloc, useBlocListener, useBlocState, usePresentation } from "./react";

/** A holder without one-shot effects, as most are. */
class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/** A holder with one-shot effects. */
class Notices extends Cubit<number, string> {
  constructor() {
    super(0);
  }

  notify(text: string): void {
    this.emitPresentation(text);
  }
}

function CounterView(props: { changes: string[] }) {
  const located = useBloc(Counter);
  const count = useBlocState(located);
  const even = useBlocState(located, (n) => n % 2 === 0);
  useBlocListener(located, (now, before) => props.changes.push(`${before}->${now}`));
  return <p>{`${count} ${even ? "even" : "odd"}`}</p>;
}

function NoticesView(props: { notices: Notices; seen: string[] }) {
  usePresentation(props.notices, (text) => props.seen.push(text));
  return null;
}

describe("the React bindings", () => {
  it("take a holder as it is: its state, a selected part, and its changes after the first", () => {
    const counter = new Counter();
    const changes: string[] = [];
    render(
      <BlocProvider value={counter}>
        <CounterView changes={changes} />
      </BlocProvider>,
    );
    expect(screen.getByText("0 even")).toBeInTheDocument();
    act(() => counter.emit(1));
    act(() => counter.emit(1));
    act(() => counter.emit(2));
    expect(screen.getByText("2 even")).toBeInTheDocument();
    expect(changes).toEqual(["0->1", "1->2"]);
  });

  it("hand each presentation event to the effect once, and none after unmounting", () => {
    const notices = new Notices();
    const seen: string[] = [];
    const view = render(<NoticesView notices={notices} seen={seen} />);
    act(() => notices.notify("Saved"));
    view.unmount();
    notices.notify("Gone");
    expect(seen).toEqual(["Saved"]);
  });
});
