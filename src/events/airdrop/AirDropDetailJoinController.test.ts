/*
 * Tests what `confirm` returns and sends when a wallet address is submitted for an airdrop. A
 * submission has two steps, a check and then the entry, and both calls are stubbed so that each
 * test picks their answers. The outcome is a word such as 'joined' or 'failed', and the tests also
 * look at the calls made, the toast and the text left in the field.
 */
import { act } from '@testing-library/react';
import { registry } from '../../kit';
import { ApiError, RemoteServiceGet } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { AirDropDetailJoinController, EMPTY_WALLET_MESSAGE } from './AirDropDetailJoinController';

/**
 * How the entry call answers; undefined marks the cases where it must not be made.
 */
type Entry = { resolve?: unknown; reject?: boolean } | undefined;

const failure = () => new ApiError('Request failed with status code 500', { status: 500, body: '' });

describe('AirDropDetailJoinController.confirm', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
  });
  afterEach(() => {
    // The toast state is shared between tests, so one left open would break the test that expects
    // none.
    act(() => toastState.close());
    harness.tearDown();
  });

  function form(address: string) {
    const controller = registry.put(new AirDropDetailJoinController(701), { tag: '701' });
    controller.walletController.setText(address);
    return controller;
  }

  // The entry goes out for the text 'false' alone; a JSON false, an empty text or any other answer
  // counts as already joined. Once sent, the entry's reply body does not matter, just whether the
  // call failed.
  it.each<[string, unknown, Entry, string, boolean]>([
    ['"false", entry answered', 'false', { resolve: 'OK' }, 'joined', true],
    ['"false", entry answered with anything', 'false', { resolve: { message: 'refused' } }, 'joined', true],
    ['"false", entry failed', 'false', { reject: true }, 'failed', true],
    ['"true"', 'true', undefined, 'alreadyJoined', false],
    ['a JSON false', false, undefined, 'alreadyJoined', false],
    ['another text', 'no', undefined, 'alreadyJoined', false],
    ['an empty text', '', undefined, 'alreadyJoined', false],
  ])('a check of %s ends %s', async (_case, check, entry, outcome, entered) => {
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue(check);
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin');
    // The stub answers even where no entry is expected, so a wrong call shows up in the recorded
    // calls below.
    if (entry?.reject) join.mockRejectedValue(failure());
    else join.mockResolvedValue(entry?.resolve);
    const controller = form('TAddr1');
    await expect(controller.confirm()).resolves.toBe(outcome);
    // The id and address must arrive in this order, and exactly once.
    expect(join.mock.calls).toEqual(entered ? [[701, 'TAddr1']] : []);
    expect(controller.isSending).toBe(false);
    expect(controller.walletController.text).toBe('TAddr1');
  });

  it('ends silently when the check fails', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockRejectedValue(failure());
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin');
    const controller = form('TAddr1');
    await expect(controller.confirm()).resolves.toBe('failed');
    expect(join).not.toHaveBeenCalled();
    expect(toastState.current).toBeNull();
  });

  it('asks for an address and sends nothing when the field is empty', async () => {
    const check = vi.spyOn(RemoteServiceGet, 'getAirDropCheck');
    const controller = form('');
    await expect(controller.confirm()).resolves.toBe('empty');
    expect(toastState.current?.message).toBe(EMPTY_WALLET_MESSAGE);
    expect(check).not.toHaveBeenCalled();
  });

  it('sends an address of blanks as typed', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue('false');
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin').mockResolvedValue('');
    await expect(form('   ').confirm()).resolves.toBe('joined');
    // Three blanks are not an empty field, so they pass unchanged and untrimmed.
    expect(join).toHaveBeenCalledWith(701, '   ');
  });

  it('ignores taps while its check and entry run', async () => {
    let answerCheck!: (body: unknown) => void;
    // The promise is created here, so `answerCheck` is assigned before the first `confirm`. Every
    // check call gets this same promise.
    const check = vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockReturnValue(new Promise((resolve) => (answerCheck = resolve)));
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin').mockResolvedValue('');
    const controller = form('TAddr1');
    const first = controller.confirm();
    // Resolves while the check is still open, so a second tap does not wait for the first.
    await expect(controller.confirm()).resolves.toBe('ignored');
    answerCheck('false');
    await settle();
    // By now the first submission has finished, so this one runs in full; its check is already
    // answered.
    await expect(controller.confirm()).resolves.not.toBe('ignored');
    await expect(first).resolves.toBe('joined');
    // Three taps but two checks and two entries, as the ignored tap sent nothing.
    expect(check).toHaveBeenCalledTimes(2);
    expect(join).toHaveBeenCalledTimes(2);
  });
});
