export { Equatable, valueEquals } from './equatable';
export { Bloc, setBlocErrorReporter } from './bloc';
export { exclusive } from './exclusive';
export type { Emitter, EventHandler, ClassOf, BlocErrorReporter } from './bloc';
export {
  BlocProvider,
  MultiBlocProvider,
  BlocBuilder,
  BlocListener,
  useBloc,
  useMaybeBloc,
  useBlocState,
  useBlocSelector,
  useBlocListener,
} from './react';
