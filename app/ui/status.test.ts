/*
 * Mounts a real frame over a test platform and checks what signInPrompt does to the page stack and
 * which modals it opens. Each case first calls `open`, which installs the platform and builds the
 * stack, then prompts for LIST and, once settled, compares the stack paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import Frame from '../frame/Frame.vue';
import { frame, push, relaunch, setPageLoader } from '../frame/stack';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { signInPrompt } from './status';

const LIST = 'pages/person/myexam/myexam';
const LOGIN = 'pages/person/login/login';

let wrapper: VueWrapper | undefined;
let tp: TestPlatform;
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/**
 * The about page lies at the bottom and `paths` go on in order, so the last one is on top when the
 * prompt runs.
 */
async function open(...paths: (typeof LIST | typeof LOGIN)[]) {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  setPageLoader(async () => defineComponent({ render: () => h('div') }));
  wrapper = mount(Frame, { attachTo: document.body });
  await relaunch('pages/common/about/about');
  for (const p of paths) await push(p);
  await settle();
}

const stack = () => frame.stack.map((e) => e.path);

describe('the sign-in prompt', () => {
  it('says the refusal and opens the login page of the page that asked', async () => {
    await open(LIST);
    await signInPrompt('登录已失效', LIST);
    await settle();
    expect(tp.rec.modals.map((m) => m.content)).toEqual(['登录已失效']);
    expect(stack()).toEqual(['pages/common/about/about', LIST, LOGIN]);
  });

  it('opens no second login page when that login page is on top already (a reload asks again beneath it)', async () => {
    await open(LIST, LOGIN);
    await signInPrompt('登录已失效', LIST);
    await settle();
    // The prompt looks for the login page on top before it opens the dialog, so not even the
    // refusal is said.
    expect(tp.rec.modals).toEqual([]);
    expect(stack()).toEqual(['pages/common/about/about', LIST, LOGIN]);
  });

  it('opens no second login page when that login page came on top while the refusal was said', async () => {
    await open(LIST);
    // The reload opens the login page while the modal stands.
    const modal = tp.platform.dialogs.modal;
    // The first check still finds LIST on top, as the login page comes only inside the modal call.
    // Just the check after the modal can stop a second push, without which the stack would end
    // LIST, LOGIN, LOGIN.
    tp.platform.dialogs.modal = async (m) => {
      await push(LOGIN);
      return modal(m);
    };
    await signInPrompt('登录已失效', LIST);
    await settle();
    expect(stack()).toEqual(['pages/common/about/about', LIST, LOGIN]);
  });
});
