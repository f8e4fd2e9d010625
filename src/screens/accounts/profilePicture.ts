/** The longest side a profile picture is sent with. */
export const PICTURE_MAX_SIDE = 600;

/** Whether a picked file is a PNG: by its type, else by its address. */
export function isPng(mimeType: string | null | undefined, uri: string): boolean {
  if (mimeType) return mimeType.toLowerCase() === 'image/png';
  return /^data:image\/png[;,]/i.test(uri) || /\.png(\?|#|$)/i.test(uri);
}

/** The picture as the backend takes it: a PNG as PNG, anything else as JPEG. */
export function pictureDataAddress(png: boolean, base64: string): string {
  return `${png ? 'data:image/png;base64,' : 'data:image/jpeg;base64,'}${base64}`;
}

/** The resize that makes a picture fit within the limit, keeping its proportions; none when it fits. */
export function fitWithin(
  width: number,
  height: number,
  max = PICTURE_MAX_SIDE,
): { width: number } | { height: number } | undefined {
  if (!(width > max || height > max)) return undefined;
  return width >= height ? { width: max } : { height: max };
}
