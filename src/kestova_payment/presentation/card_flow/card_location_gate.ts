import { showCheckSecurityDialog } from '@kestova_base/presentation/home_hooks/security_gate';
import type { ViewContext } from '@platform/navigation/view_context';
import { startCardPeriodicCheck } from './card_flow_actions';

/**
 * The step before the first sheet of the card request, activation and password flows: the location
 * gate with the card consent text. Only a plain true passes (a refusal, a failure or a tap outside
 * do not); then the location watch starts. Answers whether the flow may go on.
 */
export async function passCardLocationGate(ctx: ViewContext): Promise<boolean> {
  const passed = await showCheckSecurityDialog(ctx, ctx.t('locationConsentForCard'));
  if (passed !== true) return false;
  startCardPeriodicCheck();
  return true;
}
