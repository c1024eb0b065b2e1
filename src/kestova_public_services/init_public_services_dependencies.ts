/**
 * The top-up module's start-up step (completes at once). The top-up subsystem is not part of
 * this build yet, so it registers nothing and adds no home callbacks.
 */
export function initPublicServicesDependencies(): void {}
