import type { DOMWrapper } from '@vue/test-utils';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Types or pastes `text` where the caret stands (at the end unless `at` is given), as a browser
 * does: `beforeinput`, the new value, then `input`. With `composing` the text comes from an input
 * method: its updates are composing and only its end counts.
 */
export async function typeInto(
  field: DOMWrapper<Element>,
  text: string,
  opts: { at?: number; composing?: boolean } = {},
): Promise<void> {
  const el = field.element as Field;
  const at = opts.at ?? el.value.length;
  el.setSelectionRange(at, at);
  const next = el.value.slice(0, at) + text + el.value.slice(at);
  if (opts.composing) {
    el.dispatchEvent(new Event('compositionstart', { bubbles: true }));
    el.value = next;
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    el.dispatchEvent(new Event('compositionend', { bubbles: true }));
  } else {
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: text }));
    el.value = next;
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text }));
  }
  await field.trigger('change');
}
