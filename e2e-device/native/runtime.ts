// The native side of a device, faked: it receives what Capacitor's own native-bridge.js posts
// (window.androidBridge.postMessage on Android, window.webkit.messageHandlers.bridge.postMessage on
// iOS), hands each call to the plugin module that answers it, and sends answers and events back as
// the platform's native code does (androidBridge.onmessage on Android, Capacitor.fromNative on iOS).
import type { Page } from '@playwright/test';
import type { NativePlatform, PluginHeader } from '../headers';

export type Options = Record<string, unknown>;

/** A call a native plugin rejects: what `call.reject(message, code, data)` sends. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
}

export interface PluginHost {
  readonly platform: NativePlatform;
  emit(plugin: string, event: string, data?: unknown, retain?: boolean): void;
  hasListeners(plugin: string, event: string): boolean;
}

type Handler = (options: Options) => unknown;

/** One plugin's native code: its methods' answers, its events, and a record of every call. */
export abstract class FakePlugin {
  abstract readonly name: string;
  readonly calls: NativeCall[] = [];
  private hostRef: PluginHost | null = null;
  private readonly refusals = new Map<string, NativeError>();

  /** The methods this plugin answers, by name; what a handler returns (or resolves) is the call's data. */
  protected abstract handlers(): Record<string, Handler>;

  bind(host: PluginHost): void {
    this.hostRef = host;
  }

  protected get host(): PluginHost {
    if (!this.hostRef) throw new Error(`${this.name} is not attached to a device`);
    return this.hostRef;
  }

  get platform(): NativePlatform {
    return this.host.platform;
  }

  /** From now on every call of `method` ("*": of any method) is rejected, as a failing native call is. */
  refuse(method: string, message = `${this.name}.${method} failed`): void {
    this.refusals.set(method, new NativeError(message));
  }

  /** Calls are answered again as usual. */
  answerAgain(): void {
    this.refusals.clear();
  }

    /** The options of each call of `method`, in order. */
  callsOf(method: string): Options[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  answers(method: string): boolean {
    return method in this.handlers();
  }

  async invoke(method: string, options: Options): Promise<unknown> {
    const refusal = this.refusals.get(method) ?? this.refusals.get('*');
    if (refusal) throw refusal;
    const handler = this.handlers()[method];
    if (!handler) throw new NativeError(`${this.name}.${method} is not answered by the fake native side`);
    return await handler(options);
  }

  protected emit(event: string, data: unknown = {}, retain = false): void {
    this.host.emit(this.name, event, data, retain);
  }

  /** The app listens for `event` of this plugin. */
  hasListeners(event: string): boolean {
    return this.host.hasListeners(this.name, event);
  }
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

interface Posted {
  type?: string;
  callbackId?: string;
  pluginId?: string;
  methodName?: string;
  options?: Options;
}

/** Methods every plugin gets from the core (Plugin on Android, CAPPlugin on iOS). */
const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

export class NativeSide implements PluginHost {
  /** Things a device would have logged as errors (a call no native plugin answers); the flow fails on them. */
  readonly problems: string[] = [];
  private readonly plugins = new Map<string, FakePlugin>();
  private listeners: Listener[] = [];
  private readonly retained = new Map<string, unknown[]>();
  private page: Page | null = null;
  private sending: Promise<unknown> = Promise.resolve();
  /** The plugins and methods this device's native side announces (set when the app starts). */
  headers: PluginHeader[] = [];

  constructor(
    readonly platform: NativePlatform,
    plugins: FakePlugin[],
  ) {
    for (const plugin of plugins) {
      plugin.bind(this);
      this.plugins.set(plugin.name, plugin);
    }
  }

  /** Connects the page's bridge to this side; call before the first navigation. */
  async attach(page: Page, binding: string): Promise<void> {
    this.page = page;
    await page.exposeBinding(binding, ({ frame }, message: string) => {
      if (frame !== page.mainFrame()) return;
      this.receive(message);
    });
  }

  hasListeners(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  emit(plugin: string, event: string, data: unknown = {}, retain = false): void {
    const targets = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    if (targets.length === 0) {
      // notifyListeners(event, data, retainUntilConsumed): kept for the first listener that comes.
      if (retain) this.retained.set(`${plugin}/${event}`, [...(this.retained.get(`${plugin}/${event}`) ?? []), data]);
      return;
    }
    for (const listener of targets) {
      this.send({ callbackId: listener.callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data });
    }
  }

  /** Waits until every answer and event sent so far has reached the page. */
  settled(): Promise<unknown> {
    return this.sending;
  }

  private receive(raw: string): void {
    let message: Posted;
    try {
      message = JSON.parse(raw) as Posted;
    } catch {
      this.problems.push(`unreadable bridge message: ${raw}`);
      return;
    }
    if (message.type === 'document-start') {
      // A new document: the listeners of the one before are gone with it.
      this.listeners = [];
      return;
    }
    if (message.type === 'js.error' || message.type === 'cordova') return;
    const pluginId = message.pluginId ?? '';
    const method = message.methodName ?? '';
    const callbackId = message.callbackId ?? '-1';
    const options = message.options ?? {};
    // The iOS bridge mirrors console output to the native log.
    if (pluginId === 'Console') return;
    const header = this.headers.find((h) => h.name === pluginId);
    if (!header || !header.methods.some((m) => m.name === method)) {
      // The native side logs "unable to find plugin/method" and never answers.
      this.problems.push(`${pluginId}.${method}() reached the native side, which has no such ${header ? 'method' : 'plugin'}`);
      return;
    }
    const plugin = this.plugins.get(pluginId);
    plugin?.calls.push({ plugin: pluginId, method, options });
    if (LISTENER_METHODS.has(method)) {
      this.listenerCall(pluginId, method, callbackId, options);
      return;
    }
    if (!plugin) {
      this.problems.push(`${pluginId}.${method}() was called, and the fake native side has no ${pluginId} module`);
      return;
    }
    if (!plugin.answers(method) && (method === 'checkPermissions' || method === 'requestPermissions')) {
      this.resolve(pluginId, method, callbackId, {});
      return;
    }
    if (!plugin.answers(method)) this.problems.push(`${pluginId}.${method}() is not answered by the fake native side`);
    plugin.invoke(method, options).then(
      (data) => this.resolve(pluginId, method, callbackId, data),
      (error: unknown) => {
        const failure = error instanceof NativeError ? error : new NativeError(String(error));
        const payload: Options = { message: failure.message };
        if (failure.code !== undefined) payload.code = failure.code;
        if (failure.data !== undefined) payload.data = failure.data;
        this.send({ callbackId, pluginId, methodName: method, save: false, success: false, error: payload });
      },
    );
  }

  private listenerCall(plugin: string, method: string, callbackId: string, options: Options): void {
    if (method === 'addListener') {
      const event = String(options.eventName);
      this.listeners.push({ plugin, event, callbackId });
      const kept = this.retained.get(`${plugin}/${event}`);
      if (kept) {
        this.retained.delete(`${plugin}/${event}`);
        for (const data of kept) this.emit(plugin, event, data);
      }
      return;
    }
    if (method === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
      return;
    }
    this.listeners = this.listeners.filter((l) => l.plugin !== plugin);
    this.resolve(plugin, method, callbackId, {});
  }

  private resolve(pluginId: string, method: string, callbackId: string, data: unknown): void {
    const result: Options = { callbackId, pluginId, methodName: method, save: false, success: true };
    if (data !== undefined && data !== null) result.data = data;
    this.send(result);
  }

  private send(result: Options): void {
    const page = this.page;
    if (!page || result.callbackId === '-1') return;
    const platform = this.platform;
    this.sending = this.sending.then(() =>
      page
        .evaluate(
          ([answer, android]) => {
            // Android answers through the web message listener, iOS by evaluating Capacitor.fromNative.
            const win = window as unknown as {
              androidBridge?: { onmessage?: (event: { data: string }) => void };
              Capacitor?: { fromNative?: (result: unknown) => void };
            };
            if (android) win.androidBridge?.onmessage?.({ data: JSON.stringify(answer) });
            else win.Capacitor?.fromNative?.(answer);
          },
          [result, platform === 'android'] as const,
        )
        // A page that navigated away or closed takes no answers, as a web view being replaced.
        .catch(() => undefined),
    );
  }
}
