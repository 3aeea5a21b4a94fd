/** The simple persistent key-value store; start-up initialises it, nothing else uses it. */
export interface KeyValueStore {
  init(): Promise<void>;
}
