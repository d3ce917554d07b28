/** The largest photo the upload takes. */
export const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
export const NOT_AN_IMAGE_TEXT = 'Please choose a picture (JPG, PNG, GIF or WebP).';
export const TOO_LARGE_TEXT = 'The picture is larger than 10 MB. Please choose a smaller one.';

/** Why a chosen file cannot be the photo, or nothing when it can. */
export function checkAvatarFile(file: Pick<File, 'type' | 'size'>): string | undefined {
  if (!/^image\//i.test(file.type)) return NOT_AN_IMAGE_TEXT;
  if (file.size > AVATAR_MAX_BYTES) return TOO_LARGE_TEXT;
  return undefined;
}
