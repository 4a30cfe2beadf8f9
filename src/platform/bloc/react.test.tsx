/*
 * Mounts small components on real Cubit subclasses and checks what the hooks hand them. The views
 * render state as text or push callback arguments into arrays owned by the test, so both the order
 * and the number of deliveries can be asserted. Emissions that must reach a mounted component are
 * wrapped in act, which flushes the re-render before the screen is read.
 */
import { act, render, screen } from "@testing-library/react";
import { Observable } from "rxjs";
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
  // The selected value is a boolean compared by identity: 0 gives true and "even", 1 gives false
  // and "odd".
  const even = useBlocState(located, (n) => n % 2 === 0);
  useBlocListener(located, (now, before) => props.changes.push(`${before}->${now}`));
  return <p>{`${count} ${even ? "even" : "odd"}`}</p>;
}

function NoticesView(props: { notices: Notices; seen: string[] }) {
  usePresentation(props.notices, (text) => props.seen.push(text));
  return null;
}

/** A counter's state and stream, counting each subscription to the stream. */
function watched(counter: Counter, subscriptions: Map<Counter, number>) {
  const stream = counter.stream;
  return {
    // A getter, not a copied value: useBlocState reads the state again after each emission and
    // would otherwise keep showing the first one.
    get state() {
      return counter.state;
    },
    stream: new Observable<number>((subscriber) => {
      // This function runs once per subscribe call, so the map holds how often React subscribed,
      // not how many states arrived.
      subscriptions.set(counter, (subscriptions.get(counter) ?? 0) + 1);
      return stream.subscribe(subscriber);
    }),
  };
}

function Shown(props: { holder: ReturnType<typeof watched>; label: string }) {
  return <p>{`${props.label} ${useBlocState(props.holder)}`}</p>;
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
    // Equal to the current state, so emit returns before publishing; three calls therefore leave
    // two changes.
    act(() => counter.emit(1));
    act(() => counter.emit(2));
    expect(screen.getByText("2 even")).toBeInTheDocument();
    expect(changes).toEqual(["0->1", "1->2"]);
  });

  it("keep one subscription through re-renders, and move it to a new holder", () => {
    const subscriptions = new Map<Counter, number>();
    const [first, second] = [new Counter(), new Counter()];
    const [one, two] = [watched(first, subscriptions), watched(second, subscriptions)];
    const view = render(<Shown holder={one} label="a" />);
    act(() => first.emit(1));
    // Only the label differs. The subscribe function is memoized on the holder, so this render
    // must not add a subscription.
    view.rerender(<Shown holder={one} label="b" />);
    act(() => first.emit(2));
    expect(screen.getByText("b 2")).toBeInTheDocument();
    expect(subscriptions.get(first)).toBe(1);
    view.rerender(<Shown holder={two} label="b" />);
    act(() => second.emit(5));
    expect(screen.getByText("b 5")).toBeInTheDocument();
    expect(subscriptions.get(second)).toBe(1);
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
