import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

/** What a provider needs of a state holder. */
export interface ProvidedBloc {
  readonly isClosed: boolean;
  close(): unknown;
}

interface Scope {
  bloc: ProvidedBloc;
  parent: Scope | null;
}

const BlocScopeContext = createContext<Scope | null>(null);

export type BlocProviderProps<B extends ProvidedBloc> =
  /** A screen-scoped holder: made by `create` when the provider mounts, closed when it unmounts. */
  | { create: () => B; value?: never; children?: ReactNode }
  /** An existing holder handed on (for example to a sheet shown above the screen); never closed here. */
  | { value: B; create?: never; children?: ReactNode };

/** Makes a state holder available to `useBloc` in the subtree. */
export function BlocProvider<B extends ProvidedBloc>(props: BlocProviderProps<B>) {
  return props.create ? (
    <OwnedBlocProvider create={props.create}>{props.children}</OwnedBlocProvider>
  ) : (
    <ScopeProvider bloc={props.value}>{props.children}</ScopeProvider>
  );
}

function ScopeProvider({ bloc, children }: { bloc: ProvidedBloc; children?: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  const scope = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScopeContext value={scope}>{children}</BlocScopeContext>;
}

/**
 * The holder is made lazily on the first render and closed in the effect's clean-up. Under
 * StrictMode React runs the effect, its clean-up and the effect again: the second run finds the
 * holder closed, makes a new one and renders again, so the screen never works with a closed one.
 */
function OwnedBlocProvider<B extends ProvidedBloc>({
  create,
  children,
}: {
  create: () => B;
  children?: ReactNode;
}) {
  const createRef = useRef(create);
  createRef.current = create;
  const owned = useRef<B | null>(null);
  if (owned.current === null || owned.current.isClosed) owned.current = createRef.current();
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let bloc = owned.current;
    if (bloc === null || bloc.isClosed) {
      bloc = createRef.current();
      owned.current = bloc;
      rerender();
    }
    return () => {
      void bloc.close();
    };
  }, []);

  return <ScopeProvider bloc={owned.current}>{children}</ScopeProvider>;
}

/** The nearest provided holder of class `type`; throws when none is provided above. */
export function useBloc<B extends ProvidedBloc>(type: abstract new (...args: never[]) => B): B {
  for (let scope = useContext(BlocScopeContext); scope; scope = scope.parent) {
    if (scope.bloc instanceof type) return scope.bloc;
  }
  throw new Error(`useBloc: no ${type.name} is provided above this component`);
}
