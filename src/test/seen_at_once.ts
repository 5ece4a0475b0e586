/** An IntersectionObserver under which every observed element is in view at once (lazy pictures load in jsdom). */
export class SeenAtOnce {
  constructor(private readonly cb: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {}
  observe(target: Element) {
    this.cb([{ isIntersecting: true, intersectionRatio: 1, target }]);
  }
  unobserve() {}
  disconnect() {}
}
