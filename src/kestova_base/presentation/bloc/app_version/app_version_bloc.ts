/*
 * Asks the back end for the published Android versions, compares the first of them with the
 * installed one and turns the outcome into states. A newer version raises the update page;
 * otherwise an on-demand check says that the latest is installed, while a silent one says nothing.
 * Unusable version data is thrown and handled in the same place as a rejected call. Page flag and
 * message go out in one state and are cleared by a second one right after it.
 */
import compareVersions from 'semver/functions/compare';
import parseVersion from 'semver/functions/parse';
import type { SemVer } from 'semver';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage, UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { droppable } from '@platform/bloc/transformers';
import type { DeviceInfoService } from '@platform/device/device_info_service';
import { failureText } from '../failure_text';
import { AppVersionEvent, CheckForAppUpdateEvent } from './app_version_event';
import { AppVersionState } from './app_version_state';

/**
 * Thrown and caught within the handler; its text goes to the debug output, while the user sees the
 * general error message at most.
 */
class NotASemanticVersion extends Error {
  override readonly name = 'NotASemanticVersion';
}

/**
 * Turns both a missing text and one the parser refuses, such as "latest", into an exception, so
 * the comparison gets two parsed versions.
 */
function semanticVersion(text: string | undefined, what: string): SemVer {
  const parsed = text === undefined ? null : parseVersion(text);
  if (parsed === null) throw new NotASemanticVersion(`${what} "${String(text)}" is no semantic version`);
  return parsed;
}

/** Compares the installed version with the newest one published for Android. */
export class AppVersionBloc extends Bloc<AppVersionEvent, AppVersionState> {
  static readonly typeName = 'AppVersionBloc';

  constructor(
    private readonly _api: ApiRepository,
    private readonly _appInfo: Pick<DeviceInfoService, 'getAppVersion'>,
  ) {
    super(new AppVersionState(), { name: 'AppVersionBloc' });
    // Droppable: an event added while a check runs is discarded, not queued, so two checks never
    // overlap.
    this.on(CheckForAppUpdateEvent, this._checkForAppUpdateEventHandler, droppable);
  }

  private async _checkForAppUpdateEventHandler(
    event: CheckForAppUpdateEvent,
    emit: Emitter<AppVersionState, AppVersionEvent>,
  ): Promise<void> {
    // Every way out of this handler has to emit `isLoading: false`; a branch that left the flag
    // set would make this line refuse all later checks.
    if (this.state.isLoading) return;
    const silent = event.silent;
    // Also clears an error left by an earlier check, since a copy drops the one-shot fields it is
    // not given.
    emit(this.state.copyWith({ isLoading: !silent }));
    try {
      const result = await this._api.getVersions('android');
      if (result instanceof DataSuccess) {
        const installed = semanticVersion(await this._appInfo.getAppVersion(), 'the installed version');
        // The list is not sorted here: its first entry counts as the newest, so the order of the
        // reply matters. An empty or absent list gives undefined and ends in the catch.
        const newest = result.data?.[0];
        if (newest === undefined) throw new NotASemanticVersion('no published version');
        const published = semanticVersion(newest.version, 'the published version');
        // Installed 1.9.9 against published 1.10.0 compares below zero and shows the page; equal
        // versions give 0 and an installed version ahead gives 1, and both take the other branch.
        const next =
          compareVersions(installed, published) < 0
            ? this.state.copyWith({ isLoading: false, appVersion: newest, showAppUpdatePage: true })
            : this.state.copyWith({
                isLoading: false,
                appVersion: newest,
                message: silent
                  ? undefined
                  : new UIMessage(kestovaTranslate('latestVersionAlreadyInstalled')),
              });
        emit(next);
        // The second copy keeps `appVersion` but resets the page flag and the message, so whoever
        // reads the state later does not act on them again.
        emit(next.copyWith({ isLoading: false }));
      } else if (result.showError) {
        const text = failureText(result);
        emit(
          this.state.copyWith({
            isLoading: false,
            errorMessage: silent ? undefined : new ErrorMessage(text),
          }),
        );
      } else {
        // Failures that are not to be shown, such as an unauthorised reply, just end the loading.
        emit(this.state.copyWith({ isLoading: false }));
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        this.state.copyWith({
          isLoading: false,
          errorMessage: silent ? undefined : new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
        }),
      );
    }
  }
}
