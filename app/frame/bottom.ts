import { nextTick } from 'vue';

// Reaching the bottom of a scrolling box: once per arrival within `distance` px of its end, and
// never at the top (a box too short to scroll has not been scrolled to its end). An arrival is a
// scroll that finds the end in reach when the last look did not, or finds other content there (a
// shorter list in place of a long one clamps the box to the new end); the last look is also taken
// after a page has been drawn, since content that grows moves the end without a scroll.

export const REACH_BOTTOM_DISTANCE = 50;

/** A watcher stops after this many runs in a row without the user scrolling. */
const MAX_RUNS = 50;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

function near(box: ScrollBox, distance: number): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - distance;
}

/**
 * Reach-bottom for one box: call it at each scroll of `box`. `onBottom` runs when a scroll reaches
 * the end; once what it started has settled (the page it asked has been drawn), it runs again while
 * the box still ends within reach and the last run changed its content. So a page that arrives
 * while the user is already at the end is followed by the next page, or by the end line, without
 * another swipe, which a box already at its end could not give. A run that changes nothing (the end
 * line already shows, the request failed) stops it.
 */
export function bottomWatcher(
  onBottom: () => unknown,
  distance = REACH_BOTTOM_DISTANCE,
): (box: ScrollBox) => void {
  let atBottom = false;
  let height = -1;
  let running = false;

  async function run(box: ScrollBox) {
    running = true;
    try {
      for (let i = 0; i < MAX_RUNS; i++) {
        const before = box.scrollHeight;
        await onBottom();
        await nextTick();
        if (box.scrollHeight === before || box.scrollTop <= 0 || !near(box, distance)) return;
      }
    } finally {
      running = false;
      atBottom = near(box, distance);
      height = box.scrollHeight;
    }
  }

  return (box) => {
    const isNear = near(box, distance);
    const reached = isNear && (!atBottom || box.scrollHeight !== height) && box.scrollTop > 0;
    atBottom = isNear;
    height = box.scrollHeight;
    if (reached && !running) void run(box);
  };
}
