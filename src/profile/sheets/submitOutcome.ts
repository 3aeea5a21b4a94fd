import { debugPrint } from '../../kit';
import type { ApiReply } from '../../api';

/** Runs a backend call; undefined when no reply came (the caller then ends without a message). */
export async function replyOf(call: () => Promise<ApiReply>, what: string): Promise<ApiReply | undefined> {
  try {
    return await call();
  } catch (error) {
    debugPrint(`${what}: no reply (${error instanceof Error ? error.name : 'error'})`);
    return undefined;
  }
}
