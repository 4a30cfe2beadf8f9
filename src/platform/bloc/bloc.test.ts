/*
 * Checks how blocs schedule overlapping events under different transformers, and how state holders
 * treat equal states and closing. `RunBloc` holds every handler at a gate that the test opens by
 * label, which makes the overlap deterministic instead of dependent on timing. The tests then
 * compare which handlers started with which states reached the stream. A small cubit covers
 * equality and emitting after close.
 */
import { describe, expect, it } from "vitest";
import { Bloc, type Emitter } from "./bloc";
import { Cubit, StateHolderClosedError } from "./cubit";
import { droppable, type EventTransformer, restartable, sequential } from "./transformers";

/** Lets pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class Run {
  constructor(readonly label: string) {}
}

/** Each Run waits until the test releases it, then emits its label. */
class RunBloc extends Bloc<Run, string> {
  readonly started: string[] = [];
  readonly emitters = new Map<string, Emitter<string>>();
  private readonly gates = new Map<string, () => void>();

  constructor(transformer: EventTransformer<Run>) {
    super("idle");
    this.on(
      Run,
      async (event, emit) => {
        this.started.push(event.label);
        // Kept so a test can inspect or call the emitter after its run has ended.
        this.emitters.set(event.label, emit);
        await new Promise<void>((resolve) => this.gates.set(event.label, resolve));
        emit(event.label);
      },
      transformer,
    );
  }

  /**
   * The first flush lets the handler start and register its gate, since handlers begin in a
   * microtask. The second lets it emit and finish, and lets a queued event start. A label whose
   * handler never started has no gate, so nothing happens.
   */
  async release(label: string): Promise<void> {
    await flush();
    this.gates.get(label)?.();
    await flush();
  }
}

/**
 * A new subscriber receives the current state first, which is why the expected lists begin with
 * "idle".
 */
function statesOf(bloc: RunBloc): string[] {
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

describe("Bloc transformers", () => {
  it("restartable cancels the running handler: its emitter goes inert", async () => {
    const bloc = new RunBloc(restartable());
    const states = statesOf(bloc);
    bloc.add(new Run("a"));
    await flush();
    bloc.add(new Run("b"));
    // Run "a" was unsubscribed when "b" arrived. Its handler still resumes past the gate, but its
    // emitter is done, so "a" never becomes a state.
    await bloc.release("a");
    await bloc.release("b");
    expect(bloc.started).toEqual(["a", "b"]);
    expect(states).toEqual(["idle", "b"]);
    const cancelled = bloc.emitters.get("a");
    expect(cancelled?.isDone).toBe(true);
    cancelled?.("late");
    expect(bloc.state).toBe("b");
  });

  it("droppable drops events that arrive while a handler runs", async () => {
    const bloc = new RunBloc(droppable());
    const states = statesOf(bloc);
    bloc.add(new Run("a"));
    await flush();
    bloc.add(new Run("b"));
    // "b" was discarded, not queued: finishing "a" does not start it, and "c" is taken because
    // nothing is running by then.
    await bloc.release("a");
    bloc.add(new Run("c"));
    await bloc.release("c");
    expect(bloc.started).toEqual(["a", "c"]);
    expect(states).toEqual(["idle", "a", "c"]);
  });

  it("sequential runs one event after the other, in order", async () => {
    const bloc = new RunBloc(sequential());
    const states = statesOf(bloc);
    bloc.add(new Run("first"));
    bloc.add(new Run("second"));
    await flush();
    expect(bloc.started).toEqual(["first"]);
    await bloc.release("first");
    expect(bloc.started).toEqual(["first", "second"]);
    await bloc.release("second");
    expect(states).toEqual(["idle", "first", "second"]);
  });

  it("close ends running handlers, ignores later events and completes the stream", async () => {
    const bloc = new RunBloc(sequential());
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Run("a"));
    await flush();
    await bloc.close();
    bloc.add(new Run("b"));
    // Opens the gate after closing: the handler resumes, yet its emit does nothing and the state
    // stays "idle". The event "b" was ignored by `add`, so it never started.
    await bloc.release("a");
    expect(bloc.state).toBe("idle");
    expect(bloc.started).toEqual(["a"]);
    expect(bloc.emitters.get("a")?.isDone).toBe(true);
    expect(completed).toBe(true);
  });
});

class Identity {
  constructor(
    readonly uid: string,
    readonly name: string,
  ) {}
  /**
   * Compares the uid alone, so two identities with different names can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Identity && other.uid === this.uid;
  }
}

class IdentityCubit extends Cubit<Identity | { uid: string }> {}

describe("Cubit.emit", () => {
  it("skips a state equal by its own equals, not one that is merely deep-equal", () => {
    const cubit = new IdentityCubit(new Identity("1", "Ann"));
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new Identity("1", "Ann renamed")); // same uid: equal by its own rule
    const plain = { uid: "2" };
    cubit.emit(plain);
    cubit.emit({ uid: "2" }); // deep-equal, but a different value without equals
    // The three are the initial Ann and the two plain objects; the renamed Ann was skipped.
    expect(seen).toHaveLength(3);
    expect(cubit.state).not.toBe(plain);
  });

  it("refuses to emit after close", async () => {
    const cubit = new IdentityCubit(new Identity("1", "Ann"));
    await cubit.close();
    // A direct emit throws once closed, whereas a bloc handler's emitter checks for closing first
    // and returns silently.
    expect(() => cubit.emit(new Identity("2", "Bo"))).toThrow(StateHolderClosedError);
  });
});
