/** Phones fetch a picture when its image view asks for it. */
export function preloadPicture(_address: string): void {}
