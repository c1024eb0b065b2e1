import { locator } from '@kestova_shared_dependencies/locator';
import { SecurityBloc } from '@kestova_base/presentation/bloc/security/security_bloc';
import { StopPeriodicCheckEvent } from '@kestova_base/presentation/bloc/security/security_event';
import { SOON_TEXT } from '@kestova_base/presentation/home_hooks/soon_text';
import type { ViewContext } from '@platform/navigation/view_context';
import { presentToast } from '@platform/toast/present_toast';

/**
 * Opens the wallet-to-card introduction sheet. Until the card flows are built it ends the
 * location watch that the tile started and says "soon".
 */
export function showWalletToCardInfoSheet(context: ViewContext): void {
  void context;
  if (locator.isRegistered(SecurityBloc)) locator.get(SecurityBloc).add(new StopPeriodicCheckEvent());
  void presentToast({ message: SOON_TEXT, duration: 2000, position: 'bottom' });
}
