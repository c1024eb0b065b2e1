import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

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
 * The holder is made in a layout effect, never during render: a render that React throws away
 * (a suspended first mount, StrictMode's double render) would otherwise leave a holder that
 * started its work and is never closed. Effects run only for what was committed, so every holder
 * made here is closed in the clean-up. Children appear in the same frame, before paint.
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
  const [bloc, setBloc] = useState<B | null>(null);

  useLayoutEffect(() => {
    const made = createRef.current();
    setBloc(made);
    return () => {
      void made.close();
    };
  }, []);

  if (bloc === null || bloc.isClosed) return null;
  return <ScopeProvider bloc={bloc}>{children}</ScopeProvider>;
}

/** The nearest provided holder of class `type`; throws when none is provided above. */
export function useBloc<B extends ProvidedBloc>(type: abstract new (...args: never[]) => B): B {
  for (let scope = useContext(BlocScopeContext); scope; scope = scope.parent) {
    if (scope.bloc instanceof type) return scope.bloc;
  }
  throw new Error(`useBloc: no ${type.name} is provided above this component`);
}
