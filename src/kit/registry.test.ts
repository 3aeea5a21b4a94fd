/*
 * Pins down the life of controllers in a registry: kept by class and tag, initialised once, closed
 * with their route or by an explicit delete. Two small controllers act as probes: one counts its
 * onInit and onClose calls, the other starts an interval and a MobX reaction in onInit, so that a
 * test can see both fall silent. Each test gets a new registry, so no registration carries over.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from './Controller';
import { Registry } from './registry';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

class Ticker extends Controller {
  value = 0;
  ticks = 0;
  seen: number[] = [];
  constructor() {
    super();
    makeObservable(this, { value: observable });
  }
  override onInit() {
    this.setInterval(() => this.ticks++, 1000);
    this.ever(() => this.value, (v) => this.seen.push(v));
  }
}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it('keeps the first instance when a class is put again, and inits it once', () => {
    const first = registry.put(new Counter());
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('keeps controllers with different tags apart', () => {
    const a = registry.put(new Counter(), { tag: 'a' });
    // Without the tags this put would return the first instance, as both share a class.
    const b = registry.put(new Counter(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(registry.find(Counter, 'b')).toBe(b);
    expect(registry.tryFind(Counter)).toBeUndefined();
  });

  it("closes a route's controllers with the route, but never a permanent one", () => {
    const owned = registry.put(new Counter(), { routeId: 'r1' });
    // The registry stores no route id for a permanent controller, so closing r1 does not match it.
    const permanent = registry.put(new Ticker(), { routeId: 'r1', permanent: true });
    const other = registry.put(new Counter(), { tag: 'x', routeId: 'r2' });
    registry.closeRoute('r1');
    expect(owned.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Ticker)).toBe(permanent);
    expect(other.closes).toBe(0);
    // A new put after the close starts fresh.
    const again = registry.put(new Counter(), { routeId: 'r3' });
    expect(again).not.toBe(owned);
    expect(again.inits).toBe(1);
  });

  it('stops the timers and reactions of a closed controller', () => {
    // The fake clock must be in place before put, which runs onInit and so starts the interval at
    // once.
    vi.useFakeTimers();
    try {
      const ticker = registry.put(new Ticker());
      vi.advanceTimersByTime(2000);
      runInAction(() => (ticker.value = 1));
      expect(ticker.ticks).toBe(2);
      // The starting value 0 is not reported, only the change to 1.
      expect(ticker.seen).toEqual([1]);
      registry.delete(Ticker);
      vi.advanceTimersByTime(5000);
      runInAction(() => (ticker.value = 2));
      expect(ticker.ticks).toBe(2);
      expect(ticker.seen).toEqual([1]);
      expect(ticker.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a missing controller by name', () => {
    expect(() => registry.find(Counter, 't')).toThrow('Counter (t) is not registered');
  });
});
