import type { ReactElement } from 'react';

/** The emoji token: a colon, lower-case letters a to z, a colon (":smile:"). */
export const EMOJI_TOKEN = /:([a-z]+):/;

/** The empty element that stands for an emoji token ("emoji emoji_smile"). */
export function Emoji({ name }: { name: string }): ReactElement {
  return <span className={`emoji emoji_${name}`} />;
}
