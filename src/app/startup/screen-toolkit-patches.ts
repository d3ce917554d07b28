/**
 * The React interface of the client is served by Preact's compatibility layer, a tenth of the size.
 * This module makes three of its behaviours match what the client's views are written for; it is
 * loaded before anything is drawn (by the start-up and by the unit tests' set-up).
 *
 * - Effects run in a task of their own right after the update, through a message channel, as
 *   React's scheduler does. The layer's own way (after the next animation frame, or 35 ms) stalls
 *   under a paused test clock and delays every effect by a frame on a phone.
 * - A controlled field shows its value again after an input the state did not take: when a change
 *   handler filters the typing down to the value it already holds, nothing is drawn again, and the
 *   field would keep the rejected character. The update a change handler asks for is drawn at once.
 * - `autoFocus` focuses an element when it is first drawn (in the task after), also when it is not
 *   the first of the page (the browser's own attribute works only once per page). On an element
 *   that takes no focus itself (a block of buttons, a group of choices) it focuses the first control
 *   inside, so a step whose answer is a press comes into view and a keyboard user goes on from it.
 */
import { options, type VNode } from 'preact';

type RefTarget = ((element: Element | null) => unknown) | { current: Element | null } | null | undefined;

interface Wanted {
  value?: unknown;
  checked?: unknown;
}

/** The value and checked state each controlled field was last drawn with. */
const wanted = new WeakMap<Element, Wanted>();
/** Elements already given the focus once for their `autoFocus`. */
const autoFocused = new WeakSet<Element>();

const CHANGE_HANDLERS = ['oninput', 'onchange', 'onInput', 'onChange', 'oninputCapture'];
const FIELDS = new Set(['input', 'textarea', 'select']);

/** Puts a field back to what it was last drawn with, when the browser shows something else. */
function restoreControlledField(element: Element): void {
  const want = wanted.get(element);
  if (!want) return;
  const field = element as HTMLInputElement;
  if (want.value != null) {
    const value = String(want.value);
    if (field.value !== value) field.value = value;
  }
  if (typeof want.checked === 'boolean' && field.checked !== want.checked) field.checked = want.checked;
}

function attach(ref: RefTarget, element: Element | null): unknown {
  if (typeof ref === 'function') return ref(element);
  if (ref) ref.current = element;
  return undefined;
}

function adjustElement(vnode: VNode): void {
  const props = vnode.props as Record<string, unknown>;
  const type = vnode.type as string;
  const controlled = FIELDS.has(type) && (props.value != null || typeof props.checked === 'boolean');
  const focus = Boolean(props.autoFocus);
  if (!controlled && !focus) return;
  if ('autoFocus' in props) delete props.autoFocus;

  const drawn: Wanted = { value: props.value, checked: props.checked };
  const original = vnode.ref as RefTarget;
  vnode.ref = ((element: Element | null) => {
    if (element && controlled) wanted.set(element, drawn);
    if (element && focus && !autoFocused.has(element)) {
      autoFocused.add(element);
      // in a task of its own: focusing lays the page out, which is cheaper once it is drawn
      nextTask(() => {
        if (!element.isConnected) return;
        // a block that takes no focus itself hands it to its first control
        const target =
          (element as HTMLElement).tabIndex < 0
            ? element.querySelector('button:enabled,input,select')
            : element;
        (target as HTMLElement | null)?.focus();
      });
    }
    return attach(original, element);
  }) as VNode['ref'];

  if (!controlled) return;
  for (const name of CHANGE_HANDLERS) {
    const handler = props[name];
    if (typeof handler !== 'function') continue;
    props[name] = function restoringHandler(this: unknown, event: Event) {
      const element = event.currentTarget;
      // The update the handler asks for is drawn before the handler's event ends, as React does
      // for typing; then the field shows the value it was drawn with.
      let update: (() => void) | undefined;
      const previous = options.debounceRendering;
      options.debounceRendering = (render) => {
        update = render;
      };
      try {
        return handler.call(this, event);
      } finally {
        options.debounceRendering = previous;
        update?.();
        if (element instanceof Element) restoreControlledField(element);
      }
    };
  }
}

/**
 * Runs `callback` in a task of its own, after the current one (no test clock holds it back).
 * @internal
 */
export function nextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
}

let installed = false;

function installScreenToolkit(): void {
  if (installed) return;
  installed = true;
  options.requestAnimationFrame = nextTask;
  const previous = options.vnode;
  options.vnode = (vnode) => {
    previous?.(vnode);
    if (typeof vnode.type === 'string') adjustElement(vnode);
  };
}

installScreenToolkit();
