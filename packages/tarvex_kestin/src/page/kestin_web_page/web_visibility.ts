// Visibility of web views, by key: an observer per key reports the visible fraction of its element. A page drops
// its key when it closes.
const observers = new Map<string, () => void>();

export const WebVisibility = {
  /** Starts reporting `element`'s visible fraction under `key` (replacing an earlier registration of the key). */
  watch(key: string, element: Element, onChange: (fraction: number) => void): void {
    WebVisibility.forget(key);
    if (typeof IntersectionObserver === 'undefined') {
      onChange(1);
      observers.set(key, () => undefined);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) onChange(e.isIntersecting ? Math.max(e.intersectionRatio, 0.01) : 0);
      },
      { threshold: [0, 0.01, 1] },
    );
    observer.observe(element);
    observers.set(key, () => observer.disconnect());
  },

  forget(key: string): void {
    const stop = observers.get(key);
    observers.delete(key);
    stop?.();
  },

  get keys(): string[] {
    return [...observers.keys()];
  },
};
