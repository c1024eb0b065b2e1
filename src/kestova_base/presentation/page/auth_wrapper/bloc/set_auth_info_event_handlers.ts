/*
 * Copies a phone number or a photo path from an event into the flow's state. Each handler reads
 * the current state when its event is handled and changes one field, so values set earlier are
 * kept. The photos are held as paths, not as file contents.
 */
import type { AuthEmitter } from './auth_request';
import type { SetDocPhotoEvent, SetPhoneNumberEvent, SetSelfiePhotoEvent } from './auth_wrapper_event';
import type { AuthWrapperHandlerContext } from './auth_wrapper_services';

/** The plain setters: no check, no request. */
export class SetAuthInfoEventHandlers {
  constructor(private readonly _context: AuthWrapperHandlerContext) {}

  readonly _setPhoneNumberEventHandler = (event: SetPhoneNumberEvent, emit: AuthEmitter): void => {
    emit(this._context.current().copyWith({ phoneNumber: event.phoneNumber }));
  };

  readonly _setDocPhotoEventHandler = (event: SetDocPhotoEvent, emit: AuthEmitter): void => {
    emit(this._context.current().copyWith({ docPhotoPath: event.photoPath }));
  };

  readonly _setSelfiePhotoEventHandler = (event: SetSelfiePhotoEvent, emit: AuthEmitter): void => {
    emit(this._context.current().copyWith({ selfiePhotoPath: event.photoPath }));
  };
}
