/** Phones load the Thai face with the text face before the first screen (`useTypeface`). */
export function loadThaiFont(): void {}
