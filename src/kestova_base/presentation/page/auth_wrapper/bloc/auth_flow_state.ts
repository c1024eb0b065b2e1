/**
 * The page of the sign-in flow. The order is fixed: one step back is the value before in
 * `authFlowStateOrder`. Stored and sent by name.
 */
export enum AuthFlowState {
  loginEnterPhone = 'loginEnterPhone',
  loginEnterCode = 'loginEnterCode',
  loginEnterPassword = 'loginEnterPassword',
  loginForgotPassword = 'loginForgotPassword',
  registerDesc = 'registerDesc',
  registerStep1 = 'registerStep1',
  registerStep2 = 'registerStep2',
  registerStep3 = 'registerStep3',
  registerStep4 = 'registerStep4',
  registerStatus = 'registerStatus',
}

export const authFlowStateOrder: readonly AuthFlowState[] = [
  AuthFlowState.loginEnterPhone,
  AuthFlowState.loginEnterCode,
  AuthFlowState.loginEnterPassword,
  AuthFlowState.loginForgotPassword,
  AuthFlowState.registerDesc,
  AuthFlowState.registerStep1,
  AuthFlowState.registerStep2,
  AuthFlowState.registerStep3,
  AuthFlowState.registerStep4,
  AuthFlowState.registerStatus,
];

/** The value by its name, or undefined for any other text. */
export function authFlowStateFromName(name: string): AuthFlowState | undefined {
  return authFlowStateOrder.find((value) => value === name);
}

/** The value just before `value`; the first value has none and stays. */
export function previousAuthFlowState(value: AuthFlowState): AuthFlowState {
  const index = authFlowStateOrder.indexOf(value);
  return index > 0 ? authFlowStateOrder[index - 1] : value;
}
