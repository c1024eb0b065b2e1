import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PinKeypad, type PinKeypadCustomButton } from './pin_keypad';

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface EnterScreenLockProps {
  readonly title: ReactNode;
  /** How many digits to type: the stored PIN's length. */
  readonly length: number;
  /** Checks a full entry against the stored PIN (by hashing); a failure counts as wrong. */
  readonly isCorrect: (entry: string) => Promise<boolean>;
  readonly onCorrect: () => void;
  readonly onWrong: () => void;
  readonly customButton?: PinKeypadCustomButton;
}

/** Enter mode: as many digits as the stored PIN, checked once the last one is typed. No attempt limit. */
export function EnterScreenLock({
  title,
  length,
  isCorrect,
  onCorrect,
  onWrong,
  customButton,
}: EnterScreenLockProps) {
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  // The latest entry for handlers that run before the next render (fast double taps).
  const current = useRef({ entry: '', busy: false });
  const mounted = useMounted();

  const update = (next: string, nextBusy: boolean) => {
    current.current = { entry: next, busy: nextBusy };
    setEntry(next);
    setBusy(nextBusy);
  };

  const check = async (candidate: string) => {
    let correct = false;
    try {
      correct = await isCorrect(candidate);
    } catch (error) {
      debugPrintException(error);
    }
    if (!mounted.current) return;
    if (correct) {
      onCorrect();
    } else {
      update('', false);
      onWrong();
    }
  };

  const onDigit = (digit: string) => {
    const { entry: typed, busy: checking } = current.current;
    if (checking || typed.length >= length) return;
    const next = typed + digit;
    const full = next.length === length;
    update(next, full);
    if (full) void check(next);
  };

  return (
    <PinKeypad
      mode="enter"
      title={title}
      length={length}
      entry={entry}
      disabled={busy}
      customButton={customButton}
      onDigit={onDigit}
      onDelete={() => update(current.current.entry.slice(0, -1), false)}
      onClear={() => update('', false)}
    />
  );
}

export interface CreateScreenLockProps {
  readonly title: ReactNode;
  readonly confirmTitle: ReactNode;
  readonly length: number;
  /** Both entries matched: the new PIN. */
  readonly onConfirmed: (pin: string) => void;
  readonly onMismatch: () => void;
}

/** Create mode: a new PIN typed twice; a mismatch starts again from the first entry. */
export function CreateScreenLock({
  title,
  confirmTitle,
  length,
  onConfirmed,
  onMismatch,
}: CreateScreenLockProps) {
  const [view, setView] = useState<{ first?: string; entry: string; done: boolean }>({
    entry: '',
    done: false,
  });
  const current = useRef(view);

  const update = (next: { first?: string; entry: string; done: boolean }) => {
    current.current = next;
    setView(next);
  };

  const onDigit = (digit: string) => {
    const { first, entry, done } = current.current;
    if (done || entry.length >= length) return;
    const next = entry + digit;
    if (next.length < length) {
      update({ first, entry: next, done: false });
    } else if (first === undefined) {
      update({ first: next, entry: '', done: false });
    } else if (next === first) {
      update({ first, entry: next, done: true });
      onConfirmed(next);
    } else {
      update({ entry: '', done: false });
      onMismatch();
    }
  };

  const confirming = view.first !== undefined;
  return (
    <PinKeypad
      mode="create"
      step={confirming ? 'confirm' : 'first'}
      title={confirming ? confirmTitle : title}
      length={length}
      entry={view.entry}
      disabled={view.done}
      onDigit={onDigit}
      onDelete={() => update({ ...current.current, entry: current.current.entry.slice(0, -1) })}
      onClear={() => update({ ...current.current, entry: '' })}
    />
  );
}
