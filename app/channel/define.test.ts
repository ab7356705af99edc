import { describe, expect, it } from 'vitest';
import { headhuntList } from '../api/channel-list';
import { HEADHUNT_SETTINGS } from './headhunt';
import { defineChannel, type PanelDef } from './define';

// A description whose panels set a field its list request does not send would filter nothing:
// such a channel is refused when it is defined, not found out on the page.

const describeWith = (filters: readonly string[], panels: PanelDef<string>[]) => () =>
  defineChannel({
    settings: HEADHUNT_SETTINGS,
    list: { entry: headhuntList, idOf: (c) => c.heaid },
    filters,
    panels,
  });

describe('a channel description', () => {
  it.each([
    ['place panel', ['jobtype'], [{ kind: 'place' }], 'workplace'],
    ['job-type panel', ['workplace'], [{ kind: 'jobtype' }], 'jobtype'],
    ['list panel', ['workplace'], [{ kind: 'list', key: 'trade', label: '行业' }], 'trade'],
    [
      'more section',
      ['monthpay'],
      [{ kind: 'more', sections: [{ title: '排序', field: 'orderid', options: () => [] }] }],
      'orderid',
    ],
  ] as [string, string[], PanelDef<string>[], string][])(
    'is refused when a %s sets a field that is not sent',
    (_n, filters, panels, field) => {
      expect(describeWith(filters, panels)).toThrow(`"${field}"`);
    },
  );
});
