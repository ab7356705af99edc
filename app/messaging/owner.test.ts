/*
 * Checks the hand-over between `owner` and the messaging module: settings left before the client's
 * code arrives become one unconnected client on import. Both the accessors and the members that
 * `installMembers` puts on components must then show that client and its class.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, getCurrentInstance, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { messagingSettings } from '../site/config';
import { installMembers } from '../startup/install';
import { messagingClass, messagingClient, wantMessagingClient } from './owner';

describe('the client asked for at load', () => {
  it('is made, unconnected, when its code comes, and is what the page-wide members give', async () => {
    setPlatform(createTestPlatform().platform);
    // With an empty `appkey`, `createMessagingClient` picks `GoEasy`; test mode alone would also
    // allow `HostedGoEasy`.
    wantMessagingClient({ ...messagingSettings(), appkey: '' });
    let seen: Record<string, unknown> = {};
    const Probe = defineComponent({
      setup() {
        const gp = getCurrentInstance()!.proxy!;
        return () => {
          seen = { goEasy: gp.goEasy, GoEasy: gp.GoEasy };
          return h('div');
        };
      },
    });
    // The members stand before the client's code is loaded.
    const w = mount(Probe, { global: { plugins: [installMembers] } });
    expect(seen).toEqual({ goEasy: null, GoEasy: null });
    expect(messagingClient()).toBeNull();

    // Importing runs the module body, which reads the wanted settings once, so the request has to
    // come before it.
    const m = await import('./index');
    const client = messagingClient();
    expect(client).toBeInstanceOf(m.GoEasy);
    expect(client!.getConnectionStatus()).toBe('disconnected');
    expect(messagingClass()).toBe(m.GoEasy);
    // The same one client on every later read, also for a page that loads the module again.
    expect((await import('./index')).messagingClient()).toBe(client);
    // `seen` changes only when Probe renders, and the owner's plain variables trigger no render,
    // hence a second mount.
    w.unmount();
    mount(Probe, { global: { plugins: [installMembers] } });
    expect(seen).toEqual({ goEasy: client, GoEasy: m.GoEasy });
  });
});
