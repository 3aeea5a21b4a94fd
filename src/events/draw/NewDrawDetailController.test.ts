/*
 * Exercises the draw controller without any page: its load, the gate before the join page, and the
 * sending of an entry. A test first sets up the shell with a stored member id and a splash record,
 * then mocks the backend, then registers the controller, whose registration starts the fetch. Time
 * stands still at a chosen instant, so periods given as offsets from now decide the phase
 * predictably.
 */
import { registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { entryOutcome, NewDrawDetailController } from './NewDrawDetailController';
import { DAY, HOUR, detailRecord } from './draw.testkit';

/**
 * Builds a backend reply. The body may be left out for entries, where `sendEntry` reads the status
 * alone.
 */
const reply = (status: number, body: unknown = ''): ApiReply => ({ status, body });

describe('NewDrawDetailController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  /** `recordId` null: the member record has not been fetched yet. */
  function setUp(memberId: string | null = 'lumora01', recordId: string | null = memberId) {
    // A null member id leaves the key out of the secure store, which is how `checkEntry`
    // recognises a visitor. The stored id and the record's id are set separately because the gate
    // consults both.
    harness = setUpShell({ secureStore: memberId === null ? {} : { [StoreKeys.userId]: memberId } });
    splash = registry.put(new SplashController(), { permanent: true });
    splash.setUserInfo(recordId === null ? {} : { mbId: recordId });
  }
  beforeEach(() => {
    // Faking Date alone keeps timers and promises real, so `settle` can wait for pending work
    // without a clock to advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 10 January 2030, local time.
    vi.setSystemTime(new Date(2030, 0, 10, 12));
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
    // The toast state is shared by the whole module; one left over from the empty-address test
    // would break the later check that no toast is shown.
    toastState.close();
  });

  // `from` and `to` are offsets from the faked now, so -HOUR to DAY is a running draw. The spy has
  // to be in place before `put`, since registering the controller already fetches.
  async function loaded(from: number, to: number, extra: Record<string, unknown> = {}) {
    vi.spyOn(RemoteServiceGet, 'getDrawDetail').mockResolvedValue(detailRecord(801, from, to, extra));
    const controller = registry.put(new NewDrawDetailController(801), { tag: '801' });
    await settle();
    return controller;
  }

  describe('the load', () => {
    beforeEach(() => setUp());

    it.each([
      ['not begun', HOUR, DAY, 'before'],
      ['running', -HOUR, DAY, 'progress'],
      ['over', -2 * DAY, -DAY, 'after'],
    ])('decides a draw whose period has %s as "%s", once', async (_case, from, to, phase) => {
      const controller = await loaded(from, to);
      expect(RemoteServiceGet.getDrawDetail).toHaveBeenCalledWith(801);
      expect(controller.isLoading).toBe(false);
      expect(controller.drawPhase).toBe(phase);
      // The phase holds while the page stays open, even past the end.
      vi.setSystemTime(Date.now() + 3 * DAY);
      // Three days on, the running draw is past its end, yet the phase is a stored value set by
      // `getData`, not computed again on reading.
      expect(controller.drawPhase).toBe(phase);
    });

    it('leaves the phase empty, and stops loading, when a date does not read', async () => {
      // The end date is the text "null", not a null value. `eventPhase` yields nothing for it and
      // the controller stores an empty phase, while the rest of the record is kept and the load
      // counts as successful.
      const controller = await loaded(-HOUR, DAY, { end_date: 'null' });
      expect(controller.isLoading).toBe(false);
      expect(controller.loadFailed).toBe(false);
      expect(controller.drawPhase).toBe('');
      expect(controller.detail.wrSubject).toBe('Weekly TRX Draw #21');
    });

    it('marks a failed fetch, and a new getData fetches again', async () => {
      const fetch = vi.spyOn(RemoteServiceGet, 'getDrawDetail').mockRejectedValue(new Error('status 500'));
      const controller = registry.put(new NewDrawDetailController(801));
      await settle();
      expect(controller).toMatchObject({ isLoading: false, loadFailed: true, drawPhase: '' });
      // The rejection stays in force until replaced here; the second `getData` must also clear
      // `loadFailed`, not just fill in the record.
      fetch.mockResolvedValue(detailRecord(801, -HOUR, DAY));
      await controller.getData();
      expect(controller).toMatchObject({ isLoading: false, loadFailed: false, drawPhase: 'progress' });
    });
  });

  describe('the join gate', () => {
    // Rows follow the order of the gate: stored id, record id, phase, then the backend. The last
    // column says whether the backend is asked at all. In the final row the body is "true" plus a
    // line break, and since the comparison is exact and the status is not read, the result is
    // "join".
    it.each([
      ['a visitor', null, null, -HOUR, reply(200, 'false'), 'gate', false],
      ['a member whose record has no id yet', 'lumora01', null, -HOUR, reply(200, 'false'), undefined, false],
      ['a member before the period', 'lumora01', 'lumora01', HOUR, reply(200, 'false'), 'outside', false],
      ['a member who has entered', 'lumora01', 'lumora01', -HOUR, reply(200, 'true'), 'joined', true],
      ['a member who has not', 'lumora01', 'lumora01', -HOUR, reply(200, 'false'), 'join', true],
      ['a member whose check is refused', 'lumora01', 'lumora01', -HOUR, reply(500, 'true\n'), 'join', true],
    ] as const)('leads %s to %j', async (_case, stored, record, from, answer, next, asked) => {
      setUp(stored, record);
      const check = vi.spyOn(RemoteServiceGet, 'checkJoinDraw').mockResolvedValue(answer);
      const controller = await loaded(from, DAY);
      expect(await controller.checkEntry()).toBe(next);
      if (asked) expect(check).toHaveBeenCalledWith(801, 'lumora01');
      else expect(check).not.toHaveBeenCalled();
    });

    it('leads nowhere when the check gets no reply, and a later tap asks again', async () => {
      setUp();
      // Just the first call is rejected. The second can reach the backend because `checking` is
      // lowered in a finally block, even after a failure.
      const check = vi.spyOn(RemoteServiceGet, 'checkJoinDraw').mockRejectedValueOnce(new Error('no reply'));
      const controller = await loaded(-HOUR, DAY);
      expect(await controller.checkEntry()).toBeUndefined();
      check.mockResolvedValueOnce(reply(200, 'false'));
      expect(await controller.checkEntry()).toBe('join');
      expect(check).toHaveBeenCalledTimes(2);
    });

    it('ignores a second tap while its check runs', async () => {
      setUp();
      // Taking the resolver out of the promise lets the test hold the reply back and decide when
      // the first check ends.
      let answer!: (value: ApiReply) => void;
      const check = vi.spyOn(RemoteServiceGet, 'checkJoinDraw').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const controller = await loaded(-HOUR, DAY);
      const first = controller.checkEntry();
      await settle();
      expect(controller.checking).toBe(true);
      expect(await controller.checkEntry()).toBeUndefined();
      answer(reply(200, 'false'));
      expect(await first).toBe('join');
      expect(check).toHaveBeenCalledTimes(1);
      expect(controller.checking).toBe(false);
    });
  });

  describe('the entry', () => {
    // The boundaries matter: 201 alone is accepted, so even 200 is a refusal, and from 500 upwards
    // the outcome is undefined, as if no reply had come.
    it.each([
      [201, 'accepted'],
      [200, 'refused'],
      [400, 'refused'],
      [409, 'refused'],
      [500, undefined],
      [503, undefined],
    ])('reads %i as %j', (status, outcome) => {
      expect(entryOutcome(status)).toBe(outcome);
    });

    it("sends the record's id, the draw and the address as typed, keys in order", async () => {
      // The two ids differ in case to show which one is sent: "Lumora01" from the record, not
      // "lumora01" from the store.
      setUp('lumora01', 'Lumora01');
      const join = vi.spyOn(RemoteServicePost, 'joinDraw').mockResolvedValue(reply(201));
      const controller = await loaded(-HOUR, DAY);
      // Outer and inner spaces must reach the backend unchanged; the controller neither trims nor
      // checks the address beyond its being non-empty.
      controller.walletController.setText('  T9yD 14Nj ');
      expect(await controller.sendEntry()).toBe('accepted');
      expect(join).toHaveBeenCalledWith({ mb_id: 'Lumora01', draw_wr_id: 801, wallet_address: '  T9yD 14Nj ' });
    });

    it('refuses an empty address with a toast and sends nothing', async () => {
      setUp();
      const join = vi.spyOn(RemoteServicePost, 'joinDraw');
      const controller = await loaded(-HOUR, DAY);
      expect(await controller.sendEntry()).toBeUndefined();
      expect(toastState.current?.message).toBe('Please enter your wallet address correctly.');
      expect(join).not.toHaveBeenCalled();
    });

    it('ends quietly without a reply', async () => {
      setUp();
      vi.spyOn(RemoteServicePost, 'joinDraw').mockRejectedValue(new Error('no reply'));
      const controller = await loaded(-HOUR, DAY);
      controller.walletController.setText('T9yD');
      expect(await controller.sendEntry()).toBeUndefined();
      expect(toastState.current).toBeNull();
      expect(controller.joining).toBe(false);
    });

    it('ignores CONFIRM while its entry is on the way', async () => {
      setUp();
      let answer!: (value: ApiReply) => void;
      const join = vi.spyOn(RemoteServicePost, 'joinDraw').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const controller = await loaded(-HOUR, DAY);
      controller.walletController.setText('T9yD');
      // No settling is needed before the second call: `sendEntry` raises `joining` before its
      // first await, so the flag is up as soon as the first call returns its promise.
      const first = controller.sendEntry();
      expect(await controller.sendEntry()).toBeUndefined();
      answer(reply(409));
      expect(await first).toBe('refused');
      expect(join).toHaveBeenCalledTimes(1);
    });
  });
});
