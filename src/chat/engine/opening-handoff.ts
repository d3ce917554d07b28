import type { ChatMessage } from './messages';

interface HandedOpening {
  readonly pathname: string;
  readonly messages: readonly ChatMessage[];
}

let handed: HandedOpening | undefined;

/**
 * A step that moves the chat to another path and wants the conversation there to be its own
 * messages (not the path's opening messages) hands them over here right before it navigates. The
 * next opening of the chat takes them when it is for that path; any opening forgets them.
 */
export function handOverOpening(pathname: string, messages: readonly ChatMessage[]): void {
  handed = { pathname, messages };
}

/** The messages handed over for this path, once; any other path drops them. */
export function takeHandedOpening(pathname: string): readonly ChatMessage[] | undefined {
  const current = handed;
  handed = undefined;
  return current && current.pathname === pathname ? current.messages : undefined;
}
