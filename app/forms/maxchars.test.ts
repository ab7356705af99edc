/*
 * Mounts a bare input bound by v-model to a ref and held by `vMaxChars` at 5, then types into it
 * through `typeInto`. The cases compare what the element shows with what the ref received, since a
 * cut must reach both.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, withDirectives, vModelText } from 'vue';
import { vMaxChars } from './maxchars';
import { typeInto } from '../../test/typing';

function field(start = '') {
  const text = ref(start);
  const w = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (text.value = v) }), [
          [vModelText, text.value],
          [vMaxChars, 5],
        ]),
    }),
  );
  return { input: w.find('input'), text };
}

describe('a limit in characters as the user sees them', () => {
  it.each([
    ['emoji and rare characters count as one each', '', 'ab👍🏽𠀋', undefined, 'ab👍🏽𠀋'],
    ['a paste longer than the room keeps its head', '', 'ab👍𠀋cdef', undefined, 'ab👍𠀋c'],
    ['text typed in the middle keeps what stood around it', 'abcd', '𠀋𠀋', 2, 'ab𠀋cd'],
    ['a full field takes nothing more', 'ab👍cd', 'x', undefined, 'ab👍cd'],
  ])('%s', async (_case, start, typed, at, shown) => {
    const f = field(start);
    await typeInto(f.input, typed, { at });
    // With "abcd" and the caret at 2, head "ab" and tail "cd" leave room for 5 - 4 = 1 character,
    // so one 𠀋 of the two goes in between.
    expect([(f.input.element as HTMLInputElement).value, f.text.value]).toEqual([shown, shown]);
  });

  it('an input method is cut once its text is chosen, not while it is composed', async () => {
    const f = field('abc');
    await typeInto(f.input, '招聘会', { composing: true });
    expect(f.text.value).toBe('abc招聘');
  });

  it('text the page put in beyond the limit stays; typing adds nothing to it', async () => {
    const f = field();
    await typeInto(f.input, 'ab');
    f.text.value = 'ab[微笑][微笑]';
    // Awaiting the trigger also lets Vue draw the new ref value into the input, so the next edit
    // starts from 10 characters and has no room.
    await f.input.trigger('change');
    await typeInto(f.input, 'c');
    expect(f.text.value).toBe('ab[微笑][微笑]');
  });
});
