// Scroll and tab-return figures of a long channel, in headless Chromium with 4× CPU throttling.
// Builds if dist/ is missing, starts the stand-in on loopback, answers the job channel's list with
// RECORDS synthetic jobs, scrolls the list and prints the share of frames over 25 ms, then times
// returning to the 职位 tab. Not part of `npm test`; needs only the app's packages.
//   node bench/listbench.mjs
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startStandIn } from '../scripts/standin.mjs';
import { median, openPhone, scrollList, tab, tabReturns } from './phone.mjs';

const RECORDS = Number(process.env.LISTBENCH_RECORDS || 500);
const ROUNDS = Number(process.env.LISTBENCH_ROUNDS || 3);
// A brisk finger: px/s, for 8 s.
const SPEED = Number(process.env.LISTBENCH_SPEED || 1500);
// LISTBENCH_PROFILE=1: the functions that took most of the first scroll, by self time.
const PROFILE = Boolean(process.env.LISTBENCH_PROFILE);

if (!existsSync('dist/index.html')) {
  const r = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = await startStandIn();
const phone = await openPhone(server.url, { records: RECORDS });
try {
  const { page, cdp } = phone;
  await phone.throttle(4);
  // Open the job channel from the tab bar: its first page holds records that differ (names, marks,
  // logos), so a row scrolled in shows other content than the one it replaces.
  await tab(page, '职位').tap();
  const scroll = await scrollList(page, cdp, { rounds: ROUNDS, speed: SPEED, profile: PROFILE });
  await tab(page, '首页').tap();
  await page.waitForTimeout(500);
  const { toJobs, toHome } = await tabReturns(page, ROUNDS);

  const pct = (x) => `${(x * 100).toFixed(1)}%`;
  console.log(`${RECORDS} records, 4× CPU, ${ROUNDS} rounds`);
  for (const s of scroll)
    console.log(
      `  scroll: ${pct(s.over)} of ${s.frames} frames over 25 ms (max ${s.max.toFixed(0)} ms), ` +
        `${s.nodes} DOM nodes, ${s.mounted} rows mounted, scrolled to ${s.top} px`,
    );
  console.log(`  median share over 25 ms: ${pct(median(scroll.map((s) => s.over)))}`);
  const times = (xs) => `${xs.map((m) => m.toFixed(0)).join(' / ')} ms, median ${median(xs).toFixed(0)} ms`;
  console.log(`  tab return 首页→职位: ${times(toJobs)}`);
  console.log(`  tab return 职位→首页: ${times(toHome)}`);
} finally {
  await phone.browser.close();
  server.stop();
}
