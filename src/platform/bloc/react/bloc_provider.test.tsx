/*
 * Exercises the React hooks and the provider against small cubits: re-rendering on a new state or
 * a selected value, listening for changes, and who closes a holder. Cubit changes made from a test
 * body run inside act, so React has finished rendering before the assertions. CounterCubit keeps a
 * list of its instances, which lets a test check the holders a provider made, including extra ones
 * made under StrictMode.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../cubit';
import { BlocProvider, useBloc } from './bloc_provider';
import { useBlocListener } from './use_bloc_listener';
import { useBlocSelector } from './use_bloc_selector';
import { useBlocState } from './use_bloc_state';

class CounterState {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
}

class CounterCubit extends Cubit<CounterState> {
  /**
   * Shared by all tests in the file, so a test that counts instances empties it first.
   */
  static made: CounterCubit[] = [];

  constructor(start = 0) {
    super(new CounterState(start));
    CounterCubit.made.push(this);
  }
  increment() {
    this.emit(new CounterState(this.state.count + 1, this.state.label));
  }
  setLabel(label: string) {
    this.emit(new CounterState(this.state.count, label));
  }
}

class OtherCubit extends Cubit<number> {
  constructor() {
    super(7);
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  const state = useBlocState(cubit);
  return <output data-testid="count">{state.count}</output>;
}

describe('useBlocState', () => {
  it('re-renders on every new state', () => {
    const cubit = new CounterCubit();
    render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count').textContent).toBe('0');
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    function Label() {
      renders += 1;
      // Builds a new object on each call, so the unchanged number of renders holds only if the
      // hook compares selected values by content and not by reference.
      const label = useBlocSelector(cubit, (s) => ({ text: s.label }));
      return <span data-testid="label">{label.text}</span>;
    }
    render(<Label />);
    const before = renders;
    act(() => cubit.increment());
    expect(renders).toBe(before);
    act(() => cubit.setLabel('x'));
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('label').textContent).toBe('x');
  });
});

describe('useBlocListener', () => {
  it('calls the listener with previous and next state when listenWhen agrees', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    function Listen() {
      // From 0 to 1 the count is odd and the label unchanged, so the listener stays silent; from 1
      // to 2 it is called.
      useBlocListener(cubit, listener, (prev, next) => next.count % 2 === 0 || prev.label !== next.label);
      return null;
    }
    render(<Listen />);
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(listener).toHaveBeenCalledTimes(1);
    // The previous state is 1, the one just before, although the listener was never told of it.
    expect(listener).toHaveBeenCalledWith(new CounterState(1), new CounterState(2));
  });

  it.each([false, true])(
    'hears a state emitted between the first render and its subscription, once (StrictMode: %s)',
    (strict) => {
      const cubit = new CounterCubit();
      const listener = vi.fn();
      // A sibling whose effect runs before the listener has subscribed.
      function EmitOnMount() {
        useEffect(() => cubit.increment(), []);
        return null;
      }
      function Listen() {
        // The stream does not replay, so a plain subscription made in an effect would miss the
        // change from 0 to 1.
        useBlocListener(cubit, listener);
        return null;
      }
      // React runs the effects of siblings in order, so EmitOnMount must come first.
      const tree = (
        <>
          <EmitOnMount />
          <Listen />
        </>
      );
      render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      const counts = listener.mock.calls.map(([prev, next]: CounterState[]) => [prev.count, next.count]);
      // In development StrictMode runs mount effects twice, so the cubit goes from 0 to 1 and then
      // to 2; each change must be heard once.
      expect(counts).toEqual(
        strict
          ? [
              [0, 1],
              [1, 2],
            ]
          : [[0, 1]],
      );
    },
  );
});

describe('BlocProvider', () => {
  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setShown(false)}>leave</button>
        {shown && (
          <BlocProvider create={() => new CounterCubit(5)}>
            <Count />
          </BlocProvider>
        )}
      </>
    );
  }

  it.each([false, true])('makes one live holder and closes it on unmount (StrictMode: %s)', (strict) => {
    CounterCubit.made = [];
    render(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    // StrictMode may build more than one holder, so closed ones are left out and exactly one must
    // still be open.
    const live = CounterCubit.made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    expect(screen.getByTestId('count').textContent).toBe('5');
    // A closed cubit ignores emits, so reaching 6 shows that the screen reads the live holder.
    act(() => live[0].increment());
    expect(screen.getByTestId('count').textContent).toBe('6');
    act(() => screen.getByText('leave').click());
    expect(CounterCubit.made.every((c) => c.isClosed)).toBe(true);
  });

  it('does not close a holder it was only handed', () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('useBloc finds the nearest holder of the asked class through other providers', () => {
    const outer = new CounterCubit(1);
    function Both() {
      // The nearest provider holds an OtherCubit, so this lookup has to pass over it to reach the
      // outer cubit.
      const counter = useBloc(CounterCubit);
      const other = useBloc(OtherCubit);
      return <span data-testid="both">{`${counter.state.count}/${other.state}`}</span>;
    }
    render(
      <BlocProvider value={outer}>
        <BlocProvider create={() => new OtherCubit()}>
          <Both />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('both').textContent).toBe('1/7');
  });

  it('useBloc names the missing class', () => {
    // React logs errors thrown while rendering, so the expected one would clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow(/no CounterCubit is provided/);
    vi.restoreAllMocks();
  });
});
