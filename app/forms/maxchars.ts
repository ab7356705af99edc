import type { Directive } from 'vue';
import { charCount, firstChars } from '../util/chars';
import { typedDigits } from './typed';

// A text field's limit in characters as the user sees them. The browser's own `maxlength` counts
// UTF-16 units, so an emoji or a rare character (𠀋) would use up two places of the limit.
// Like `maxlength`, the limit stops what is typed or pasted; text that the page itself puts in
// (an emoji code appended to a chat line) is left as it is. Digit fields have their own rule below.

type Field = HTMLInputElement | HTMLTextAreaElement;

interface Before {
  value: string;
  start: number;
  end: number;
}

interface State {
  /** No limit when undefined (a digit field is held by `vDigits` instead). */
  limit: number | undefined;
  before?: Before;
  composing: boolean;
}

const states = new WeakMap<Field, State>();

function remember(el: Field, s: State): void {
  const start = el.selectionStart ?? el.value.length;
  s.before = { value: el.value, start, end: el.selectionEnd ?? start };
}

/** Keeps of what was just typed or pasted only as much as the limit has room for. */
function hold(el: Field, s: State): void {
  const b = s.before;
  // Each edit is measured against the field as it stood just before it.
  s.before = undefined;
  if (s.limit === undefined || charCount(el.value) <= s.limit) return;
  // A change the browser did not announce (no `beforeinput`) can only be cut to the limit.
  if (!b) {
    const cut = firstChars(el.value, s.limit);
    return put(el, s, cut, cut.length);
  }
  if (el.value.length <= b.value.length) return;
  const head = b.value.slice(0, b.start);
  const tail = b.value.slice(b.end);
  if (!el.value.startsWith(head) || !el.value.endsWith(tail)) return;
  const added = el.value.slice(head.length, el.value.length - tail.length);
  const room = Math.max(0, s.limit - charCount(head) - charCount(tail));
  const kept = firstChars(added, room);
  put(el, s, head + kept + tail, head.length + kept.length);
}

function put(el: Field, s: State, value: string, caret: number): void {
  el.value = value;
  el.setSelectionRange(caret, caret);
  // v-model reads the held value from this second event, which itself changes nothing.
  s.before = { value, start: caret, end: caret };
  el.dispatchEvent(new Event('input', { bubbles: true }));
  s.before = undefined;
}

export const vMaxChars: Directive<Field, number | undefined> = {
  mounted(el, binding) {
    const s: State = { limit: binding.value, composing: false };
    states.set(el, s);
    el.addEventListener('beforeinput', (e) => {
      if (!s.composing && !(e as InputEvent).isComposing) remember(el, s);
    });
    el.addEventListener('compositionstart', () => {
      if (!s.composing) remember(el, s);
      s.composing = true;
    });
    el.addEventListener('compositionend', () => {
      s.composing = false;
      hold(el, s);
    });
    el.addEventListener('input', (e) => {
      if (s.composing || (e as InputEvent).isComposing) return;
      hold(el, s);
    });
  },
  updated(el, binding) {
    const s = states.get(el);
    if (s) s.limit = binding.value;
  },
};

const digitLimits = new WeakMap<Field, number | undefined>();

/**
 * A digit field: a number pasted as "139-0000-0001" or in full-width digits keeps every digit
 * instead of being cut at its dashes (see `typedDigits`).
 */
export const vDigits: Directive<Field, number | undefined> = {
  mounted(el, binding) {
    digitLimits.set(el, binding.value);
    let composing = false;
    const clean = () => {
      const limit = digitLimits.get(el);
      if (limit === undefined) return;
      const digits = typedDigits(el.value, limit);
      if (digits === el.value) return;
      el.value = digits;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    };
    el.addEventListener('compositionstart', () => (composing = true));
    el.addEventListener('compositionend', () => {
      composing = false;
      clean();
    });
    el.addEventListener('input', (e) => {
      if (!composing && !(e as InputEvent).isComposing) clean();
    });
  },
  updated(el, binding) {
    digitLimits.set(el, binding.value);
  },
};
