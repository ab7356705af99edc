import { hasAccount, roles, signedIn } from '../roles';
import type { Route, RouteGuard, RoutePath } from '../routes';

// The routes' guards, read against the stored session at the moment the page is loaded or shown.

export interface TurnAway {
  prompt?: string;
  to: RoutePath;
  open: 'push' | 'relaunch';
}

function admits(guard: RouteGuard): boolean {
  const sides = guard.role === 'either' ? [roles.person, roles.company] : [roles[guard.role]];
  return sides.some((side) => (guard.by === 'ticket' ? signedIn(side) : hasAccount(side)));
}

/** Where the page of `route` sends the user at its `hook`, or null when it lets them in. */
export function turnAway(route: Route, hook: 'load' | 'show'): TurnAway | null {
  const guard = route.guard;
  if (!guard || guard.on !== hook || admits(guard)) return null;
  const to = guard.role === 'either' ? guard.to : (guard.to ?? roles[guard.role].loginRoute);
  return { prompt: guard.prompt, to, open: guard.open ?? 'push' };
}
