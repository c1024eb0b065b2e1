import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { AuthFlowState } from '../bloc/auth_flow_state';
import type { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { SetAuthFlowStateEvent } from '../bloc/auth_wrapper_event';

/** The way back to the phone page, by the page's back control and by the system's back. */
export function useBackToLoginPhone(bloc: AuthWrapperBloc): () => void {
  const backToPhone = () => bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPhone));
  useOnWillPop(() => {
    backToPhone();
    return false;
  });
  return backToPhone;
}
