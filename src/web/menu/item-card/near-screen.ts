/** How far below (and above) the screen a chunk starts to be drawn. */
const MARGIN = '400px 0px';

type Reveal = () => void;
const waiting = new Map<Element, Reveal>();
let observer: IntersectionObserver | null = null;

/** Calls `reveal` once the element comes near the screen (at once where the browser cannot watch). One observer serves every chunk. */
export function whenNearScreen(element: Element, reveal: Reveal): void {
  if (typeof IntersectionObserver === 'undefined') {
    reveal();
    return;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const show = waiting.get(entry.target);
        stopWatching(entry.target);
        show?.();
      }
    },
    { rootMargin: MARGIN },
  );
  waiting.set(element, reveal);
  observer.observe(element);
}

export function stopWatching(element: Element): void {
  waiting.delete(element);
  observer?.unobserve(element);
}
