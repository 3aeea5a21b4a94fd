/**
 * A stand-in for what Capacitor's `registerPlugin` returns on a device: a Proxy that answers every
 * property name with a plugin method, so `then` too is a method (one the native plugin lacks, which
 * rejects). A promise resolved with such a proxy therefore never settles, as on a device.
 */
export function capacitorPluginProxy<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get(target, property) {
      if (property in target) return target[property as keyof T];
      return () => Promise.reject(new Error(`"${String(property)}()" is not implemented on android`));
    },
  });
}
