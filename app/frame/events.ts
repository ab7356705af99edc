// App-wide events: a page emits, another listens once (pickers hand values back this way).
type Handler = (payload: unknown) => void;
const listeners = new Map<string, Handler[]>();

export function emit(name: string, payload?: unknown): void {
  const hs = listeners.get(name);
  if (!hs) return;
  listeners.delete(name);
  for (const h of hs) h(payload);
}

export function once(name: string, handler: Handler): () => void {
  const hs = listeners.get(name) ?? [];
  hs.push(handler);
  listeners.set(name, hs);
  return () => {
    const cur = listeners.get(name);
    if (cur)
      listeners.set(
        name,
        cur.filter((h) => h !== handler),
      );
  };
}

export function clearEvents(): void {
  listeners.clear();
}
