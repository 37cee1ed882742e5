// When the module's first script ran. Start-up's timers count from here, so the wait for
// the host overlaps the loading of the rest of the module's code.
export const MODULE_STARTED_AT = performance.now();
