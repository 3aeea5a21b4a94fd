import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, type Disposer } from './Controller';

const stopped = vi.hoisted(() => ({ count: 0 }));

vi.mock('mobx', async (importOriginal) => {
  const mobx = await importOriginal<typeof import('mobx')>();
  return {
    ...mobx,
    reaction: ((...args: Parameters<typeof mobx.reaction>) => {
      const stop = mobx.reaction(...args);
      return () => {
        stopped.count++;
        stop();
      };
    }) as typeof mobx.reaction,
  };
});

class Worker extends Controller {
  value = 0;
  constructor() {
    super();
    makeObservable(this, { value: observable });
  }
  interval(): Disposer {
    return this.setInterval(() => undefined, 1_000);
  }
  timer(): Disposer {
    return this.setTimeout(() => undefined, 1_000);
  }
  watch(seen: number[]): Disposer {
    return this.ever(() => this.value, (v) => seen.push(v));
  }
}

describe('Controller', () => {
  beforeEach(() => {
    stopped.count = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['interval', 'clearInterval'],
    ['timer', 'clearTimeout'],
  ] as const)('forgets a cancelled %s: closing clears only the live ones', (kind, clear) => {
    const cleared = vi.spyOn(globalThis, clear);
    const worker = new Worker();
    for (let i = 0; i < 100; i++) worker[kind]()();
    worker[kind]();
    expect(cleared).toHaveBeenCalledTimes(100);

    worker.close();
    expect(cleared).toHaveBeenCalledTimes(101);
  });

  it('forgets a cancelled reaction: it runs no more, and closing stops only the live one', () => {
    const worker = new Worker();
    const seen: number[] = [];
    const cancel = worker.watch(seen);
    worker.watch([]);
    runInAction(() => (worker.value = 1));
    cancel();
    runInAction(() => (worker.value = 2));
    expect(seen).toEqual([1]);
    expect(stopped.count).toBe(1);

    worker.close();
    expect(stopped.count).toBe(2);
  });

  it('runs an owned clean-up once, sooner through its release or on close, and at once when already closed', () => {
    const worker = new Worker();
    const early = vi.fn();
    const late = vi.fn();
    const release = worker.own(early);
    worker.own(late);
    release();
    release();
    worker.close();
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();

    const afterClose = vi.fn();
    worker.own(afterClose)();
    expect(afterClose).toHaveBeenCalledOnce();
  });
});
