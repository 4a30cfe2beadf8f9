export { Bloc, type Emitter, type EventHandler } from "./bloc";
export { Cubit, StateHolder, StateHolderClosedError } from "./cubit";
export { type Equatable, listsEqual, valuesEqual } from "./equality";
export {
  BlocProvider,
  type PresentationSource,
  type ReadableStateHolder,
  useBloc,
  useBlocListener,
  useBlocState,
  usePresentation,
} from "./react";
export { concurrent, droppable, type EventTransformer, restartable, sequential } from "./transformers";
