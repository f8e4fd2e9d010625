/** Phones keep pictures in the image library's disk cache and the replies in SQLite: no worker. */
export function startOfflineWorker(): void {}
