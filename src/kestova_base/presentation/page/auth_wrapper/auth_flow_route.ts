/*
 * Maps the current step of the sign-in flow to the route that shows it. The sign-in host calls
 * `authFlowRouteOf` for the first page of its nested router and again whenever the step changes.
 */
import {
  LoginEnterCodeRoute,
  LoginEnterPasswordRoute,
  LoginEnterPhoneRoute,
  LoginForgotPasswordRoute,
  RegisterDescRoute,
  RegisterStatusRoute,
  RegisterStep1Route,
  RegisterStep2Route,
  RegisterStep3Route,
  RegisterStep4Route,
  type AppRoute,
} from '@kestova_router/app_router';
import { AuthFlowState } from './bloc/auth_flow_state';

/**
 * The `Record` type makes the compiler demand an entry for each step, so a new step cannot be
 * added without a route. The values are uncalled factories, run once per lookup.
 */
const routeOfFlow: Readonly<Record<AuthFlowState, () => AppRoute>> = {
  [AuthFlowState.loginEnterPhone]: LoginEnterPhoneRoute,
  [AuthFlowState.loginEnterCode]: LoginEnterCodeRoute,
  [AuthFlowState.loginEnterPassword]: LoginEnterPasswordRoute,
  [AuthFlowState.loginForgotPassword]: LoginForgotPasswordRoute,
  [AuthFlowState.registerDesc]: RegisterDescRoute,
  [AuthFlowState.registerStep1]: RegisterStep1Route,
  [AuthFlowState.registerStep2]: RegisterStep2Route,
  [AuthFlowState.registerStep3]: RegisterStep3Route,
  [AuthFlowState.registerStep4]: RegisterStep4Route,
  [AuthFlowState.registerStatus]: RegisterStatusRoute,
};

/** The child route of the sign-in host that shows the page of `flow`. */
export function authFlowRouteOf(flow: AuthFlowState): AppRoute {
  return routeOfFlow[flow]();
}
