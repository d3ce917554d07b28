/** The largest photo the upload takes. */
const AVATAR_MAX_BYTES = 10 * 1024 * 1024;
const NOT_AN_IMAGE_TEXT = 'Please choose a picture (JPG, PNG, GIF or WebP).';
const TOO_LARGE_TEXT = 'The picture is larger than 10 MB. Please choose a smaller one.';

/** The picture types the photo may be, for the file chooser. */
export const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const;
type AvatarType = (typeof AVATAR_TYPES)[number];

/** How many first bytes tell the picture types apart. */
const SIGNATURE_BYTES = 12;

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/**
 * The picture type the file's first bytes show, or nothing when they are none of the four (a
 * drawing such as SVG is text, and may carry script: it is never a photo).
 */
function pictureTypeOf(bytes: Uint8Array): AvatarType | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\x1a\n')) return 'image/png';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  return undefined;
}

/**
 * Why a chosen file cannot be the photo, or nothing when it can: its type must be one of the four
 * picture types and its first bytes must show one of them.
 */
export async function checkAvatarFile(
  file: Pick<File, 'type' | 'size' | 'slice'>,
): Promise<string | undefined> {
  if (!(AVATAR_TYPES as readonly string[]).includes(file.type.toLowerCase())) return NOT_AN_IMAGE_TEXT;
  if (file.size > AVATAR_MAX_BYTES) return TOO_LARGE_TEXT;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
  } catch {
    return NOT_AN_IMAGE_TEXT;
  }
  return pictureTypeOf(head) ? undefined : NOT_AN_IMAGE_TEXT;
}
