/** Where the push answers are written: the shared state controller, once it exists. */
export interface PushStateSink {
  setPushPermission(value: boolean): void;
  setPushOn(value: boolean): void;
}

type Write = (sink: PushStateSink) => void;

let sink: PushStateSink | null = null;
const pending: Write[] = [];

/** Writes now when the shared state exists, else keeps the write until it registers. */
export function writePushState(write: Write): void {
  if (sink) write(sink);
  else pending.push(write);
}

/** Called by the shared state controller when it registers: early answers are applied in order. */
export function attachPushState(target: PushStateSink): () => void {
  sink = target;
  for (const write of pending.splice(0)) write(target);
  return () => {
    if (sink === target) sink = null;
  };
}
