/** Which keypad the PIN lock shows: `create` when no PIN is stored, `enter` when one is. */
export enum PinLockFlowType {
  create = 'create',
  enter = 'enter',
}
