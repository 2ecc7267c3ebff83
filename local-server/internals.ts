import type { AppContext } from "./app";

// What the test helpers reach of a running stand-in; nothing of it is served over HTTP.
const running = new WeakMap<object, AppContext>();

export function register(server: object, context: AppContext): void {
  running.set(server, context);
}

export function internals(server: object): AppContext {
  const context = running.get(server);
  if (!context) throw new Error("Not a stand-in started by startStandIn");
  return context;
}
