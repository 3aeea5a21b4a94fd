/** A set of callbacks: `add` returns the removal, `emit` calls each one registered at that moment. */
export class Listeners<Args extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: Args) => void>();

  add(callback: (...args: Args) => void): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  emit(...args: Args): void {
    for (const callback of [...this.callbacks]) callback(...args);
  }

  get size(): number {
    return this.callbacks.size;
  }
}
