export { Cubit } from './cubit';
export { valueEquals, listEquals, bytesEqual, type Equatable } from './equality';
export { Provider, useProvided, useMaybeProvided, type Ctor } from './bloc_provider';
export { useBlocSelector, useBlocState, useBlocListener, BlocBuilder, BlocListener, BlocConsumer } from './bloc_hooks';
