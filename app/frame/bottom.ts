// Reaching the bottom of a scrolling box: once per arrival within `distance` px of its end, and
// never at the top (a box too short to scroll has not been scrolled to its end).

export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** A detector for one box: call it at each scroll; true when this scroll reached the bottom. */
export function bottomDetector(distance = REACH_BOTTOM_DISTANCE): (box: ScrollBox) => boolean {
  let atBottom = false;
  return (box) => {
    const near = box.scrollTop + box.clientHeight >= box.scrollHeight - distance;
    const reached = near && !atBottom && box.scrollTop > 0;
    atBottom = near;
    return reached;
  };
}
