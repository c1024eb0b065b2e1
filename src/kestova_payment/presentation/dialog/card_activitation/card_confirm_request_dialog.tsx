/*
 * Connects the final confirm dialog to the blocs and the router, leaving the layout to
 * CardConfirmRequestDialogBody. The description bloc supplies the text and takes the refresh
 * event, while confirming splits the collected values and queues them on CardRequestBloc. Both
 * blocs come from the locator and must be registered by the time they are looked up: the
 * description bloc at render, the request bloc at the confirm tap.
 */
import { useCallback } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestBloc } from '../../bloc/card_request/card_request_bloc';
import { UploadThenSendCardRequestEvent } from '../../bloc/card_request/card_request_events';
import { CardRequestDescriptionBloc } from '../../bloc/card_request_description/card_request_description_bloc';
import { GetCardRequestDescriptionEvent } from '../../bloc/card_request_description/card_request_description_event';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import type { CardRequestValues } from '../card_passport/card_request_values';
import { CardConfirmRequestDialogBody } from './card_confirm_request_dialog_body';

export const cardConfirmRequestDialogName = 'CardConfirmRequestDialog';

/** Opens the final confirm dialog over the rules sheet; does not wait for it. */
export function showCardConfirmRequestDialog(context: ViewContext, values: CardRequestValues): void {
  void context.router.push({
    name: cardConfirmRequestDialogName,
    kind: 'dialog',
    dismissible: true,
    build: () => <_CardConfirmRequestBottomSheetBody values={values} />,
  });
}

function send(values: CardRequestValues): void {
  // The photo's path is taken out of the values because the event carries it as a separate
  // argument, next to the remaining fields.
  const { imagePath, ...fields } = values;
  locator.get(CardRequestBloc).add(new UploadThenSendCardRequestEvent(fields, imagePath));
}

const _CardConfirmRequestBottomSheetBody = function CardConfirmRequestBottomSheetBody({
  values,
}: {
  readonly values: CardRequestValues;
}) {
  const { close } = useRouteEntry();
  const description = locator.get(CardRequestDescriptionBloc);
  // The body refreshes in an effect that depends on this function, so its identity has to stay the
  // same between renders. A new function each time would queue another fetch after every render.
  const refreshDescription = useCallback(
    () => description.add(new GetCardRequestDescriptionEvent({ interactive: false, forOthers: false })),
    [description],
  );
  // Closes this dialog first and then logs, with the back key and text of the request card family.
  const back = () => {
    close();
    const family = cardSheetFamilies.requestCard;
    sendCardActionLog(family.backKey, family.backDescription);
  };
  return (
    <CardConfirmRequestDialogBody
      values={values}
      description={description}
      refreshDescription={refreshDescription}
      log={sendCardActionLog}
      send={send}
      back={back}
    />
  );
};
