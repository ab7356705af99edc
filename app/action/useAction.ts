import type { Ref } from 'vue';
import type { ApiReply } from '../api/call';
import { errMsgOf } from '../server/request';
import { signInPrompt, toast } from '../ui/status';
import { SYSTEM_FAULT, useWriteLock } from '../server/lock';
import { usePage } from '../frame';
import { platform } from '../platform';
import type { RoleKind } from '../roles';

// One way to run a catalogue action from a page: the write lock, the waiting indicator, the
// sign-in prompt on a refused session, what a refusal and a lost reply say, and then the typed
// outcome. The page names only what differs from that and never reads a status.

/** What the server said, by name; `refused` is any status the entry gives no name of its own. */
export type Outcome<T, N extends string = never> =
  | { kind: 'done'; body: T }
  | { kind: 'signin'; errMsg: string }
  | { kind: 'refused'; errMsg: string; body: T }
  | { kind: N; errMsg: string; body: T }
  | { kind: 'lost' };

export interface ActionOptions<N extends string = never> {
  /** The statuses this action gives a meaning of its own (3: the resume to complete...). */
  named?: Record<number, N>;
  /** Holds the page's write lock while the request runs: a second tap sends nothing. */
  lock?: boolean;
  /** "nav" spins the title bar; a text shows the loading toast with it. */
  loading?: 'nav' | string;
  /** How a refusal's errMsg is said; "none" leaves it to the page. */
  refusal?: 'toast' | 'modal' | 'none';
  /**
   * How a lost reply is said: "toast" the general fault text (the default of `useAction`), "none"
   * only the request log (the default of `settle`).
   */
  lost?: 'toast' | 'none';
  /**
   * The sign-in prompt shows by default; "none" leaves a refused session to the page; "refusal"
   * says it as any other refusal (forms whose page stays and keeps the session).
   */
  signin?: 'prompt' | 'none' | 'refusal';
  /** The side whose login page the prompt opens, for pages outside the two sides' folders. */
  kind?: RoleKind;
  /** The page sends this at every show: backing out of the prompt's login leaves the page too. */
  asksAtShow?: boolean;
  /** How long the refusal and lost-reply toasts stay (ms). */
  duration?: number;
}

export interface Action<F, T, N extends string> {
  busy: Ref<boolean>;
  /**
   * Sends the fields; `null` fields (a form that did not pass its check) send nothing. `then`
   * runs on the outcome while the lock is still held (a success modal, the way back).
   */
  run<R = void>(
    fields: F | (() => F | null),
    then?: (outcome: Outcome<T, N>) => R | Promise<R>,
  ): Promise<Outcome<T, N> | undefined>;
}

/** A load the page shows only when it comes: a refusal, a lost session or reply say nothing. */
export const QUIET = { refusal: 'none', signin: 'none' } as const satisfies ActionOptions;

/** Reads a sent request's reply into its outcome and says what the options ask for. */
export async function settle<T, N extends string>(
  reply: ApiReply<T>,
  page: string,
  opts: ActionOptions<N>,
): Promise<Outcome<T, N>> {
  if (!reply.ok) {
    if (opts.lost === 'toast') toast(SYSTEM_FAULT, opts.duration);
    return { kind: 'lost' };
  }
  if (reply.status === 1) return { kind: 'done', body: reply.body };
  const errMsg = errMsgOf(reply.raw);
  // A status the action names means that first (on a login form 2 is "not registered").
  const name = opts.named?.[reply.status];
  if (name) return { kind: name, errMsg, body: reply.body };
  if (reply.status === 2 && opts.signin !== 'refusal') {
    if (opts.signin !== 'none') await signInPrompt(errMsg, page, opts.kind, opts.asksAtShow);
    return { kind: 'signin', errMsg };
  }
  const said = errMsg.trim() || SYSTEM_FAULT;
  if (opts.refusal === 'modal')
    await platform().dialogs.modal({ title: '', content: said, showCancel: false });
  else if (opts.refusal !== 'none') toast(said, opts.duration);
  return { kind: 'refused', errMsg, body: reply.body };
}

export function useAction<F, T, N extends string = never>(
  entry: (fields: F) => Promise<ApiReply<T>>,
  options: ActionOptions<N> = {},
): Action<F, T, N> {
  // A write whose reply is lost says so, unless the page asks for quiet.
  const opts: ActionOptions<N> = { lost: 'toast', ...options };
  const page = usePage();
  const lock = useWriteLock();
  const send = async (fields: F | (() => F | null), then?: (outcome: Outcome<T, N>) => unknown) => {
    const f = typeof fields === 'function' ? (fields as () => F | null)() : fields;
    if (f === null) return undefined;
    const spin = opts.loading;
    if (spin === 'nav') page.showNavLoading();
    else if (spin) platform().dialogs.showLoading(spin);
    let reply;
    try {
      reply = await entry(f);
    } finally {
      if (spin === 'nav') page.hideNavLoading();
      else if (spin) platform().dialogs.hideLoading();
    }
    const outcome = await settle<T, N>(reply, page.path, opts);
    await then?.(outcome);
    return outcome;
  };
  return {
    busy: lock.busy,
    run: (fields, then) => (opts.lock === false ? send(fields, then) : lock.run(() => send(fields, then))),
  };
}
