import { BlocBase, type BlocOptions } from './bloc_base';

/**
 * A state holder driven by its own methods instead of events. `emit` follows the rules of
 * bloc.ts: a state equal by value to the current one is not published, nothing is published
 * once the cubit is closed, and persistence works the same way.
 */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  protected emit(state: S): void {
    this._emitState(state);
  }
}
