/**
 * The persisted-state entry of the saved transfer destinations: a literal, as minified builds
 * rename classes. Kept apart from the holder so that start-up can register it as per customer
 * without loading the transfer flow.
 */
export const transferContactsStateName = 'TransferContactsBloc';
