import type { ApiReply } from '../../api';

/** The status the backend answers with, or no answer at all (the request fails). */
export type Reply = number | 'none';

export function answer(reply: Reply): Promise<ApiReply> {
  return reply === 'none' ? Promise.reject(new Error('no reply')) : Promise.resolve({ status: reply, body: '' });
}

/**
 * Holds each reply of `send` back, then checks that taps on the sheet's button while its request
 * runs send nothing, and that once the reply is in, a tap sends again.
 */
export async function expectOneRequestAtATime(
  send: { mockImplementation(reply: () => Promise<ApiReply>): unknown },
  controller: { validCheck(): Promise<void>; dismiss: () => void },
): Promise<void> {
  const replies: ((reply: ApiReply) => void)[] = [];
  send.mockImplementation(() => new Promise<ApiReply>((resolve) => replies.push(resolve)));
  controller.dismiss = vi.fn();
  const first = controller.validCheck();
  const tapAtOnce = controller.validCheck();
  await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  await controller.validCheck();
  await tapAtOnce;
  replies.shift()!({ status: 500, body: '' });
  await first;
  expect(send).toHaveBeenCalledTimes(1);

  const again = controller.validCheck();
  await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  replies.shift()!({ status: 500, body: '' });
  await again;
}
