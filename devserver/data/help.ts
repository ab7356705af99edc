import { dayText } from './services';
import { FEEDBACK_KINDS, sampleFeedback, type Feedback, type Side } from '../samples/help';

// The help centres: the users' votes on the questions and their feedback with the service's
// replies, per side. Everything lives while the stand-in runs.

/** The vote of each user on each question: "1" solved, "0" not solved. */
export const votes = new Map<string, string>();

let nextFeedback = 9000;

/** Feedback by "side:user id", newest first. */
export const feedback = new Map<string, Feedback[]>(
  Object.entries(sampleFeedback).map(([owner, list]) => [
    owner,
    list.map((f) => ({ id: String(nextFeedback++), ...f })),
  ]),
);

export function addFeedback(
  key: string,
  side: Side,
  typeid: string,
  contents: string,
  pictures: string[],
): void {
  const list = feedback.get(key) ?? [];
  list.unshift({
    id: String(nextFeedback++),
    title: FEEDBACK_KINDS[side][typeid],
    badge: 'warning',
    badgetext: '待回复',
    contents,
    recontent: '',
    date: dayText(new Date()),
    pictures,
  });
  feedback.set(key, list);
}

/** Feedback ids each user deleted, as "side:user id:id". */
const deletedFeedback = new Set<string>();

/**
 * Deletes the user's feedback among `ids`; the count of them gone, those the user's other phone
 * deleted before counted too, so ids of nothing the user wrote delete nothing and count nothing.
 */
export function deleteFeedback(key: string, ids: string[]): number {
  const list = feedback.get(key) ?? [];
  const own = new Set(list.map((x) => x.id));
  let n = 0;
  for (const id of new Set(ids)) {
    if (own.has(id)) {
      deletedFeedback.add(`${key}:${id}`);
      n++;
    } else if (deletedFeedback.has(`${key}:${id}`)) n++;
  }
  feedback.set(
    key,
    list.filter((x) => !ids.includes(x.id)),
  );
  return n;
}
