/** A page cannot close the tab it was not opened by; nothing happens. */
export function exitApp(): void {}
