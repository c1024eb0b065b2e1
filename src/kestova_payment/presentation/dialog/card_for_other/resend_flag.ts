/** The code sheet's `canResend`: false until its countdown ends, then true; listeners follow it live. */
export class ResendFlag {
  private _value = false;
  private readonly _listeners = new Set<() => void>();

  get = (): boolean => this._value;

  set(): void {
    if (this._value) return;
    this._value = true;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
