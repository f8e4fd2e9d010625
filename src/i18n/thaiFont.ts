/** Phones draw Thai with their system fonts; only the browser needs a font of its own. */
export function loadThaiFont(): void {}
