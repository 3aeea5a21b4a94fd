/*
 * Checks the donation rules in two layers: first the pure functions that judge a rate or an
 * amount, then the controller that applies them, posts the donation and reacts to the answer. The
 * controller runs against a real `SplashController` filled by `open`, while the posts are mocked.
 * Results are read from the toast, from the arguments posted and from `closed`, which counts how
 * often the page was asked to close.
 */
import { runInAction } from 'mobx';
import { registry } from '../../kit';
import { DonationList, RemoteServicePost, StoreKeys, type ApiReply, type MyDonation } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { AMOUNT_NOT_WHOLE, amountDecision, DonationDetailController, RATE_EXCEEDED, rateRefusal } from './DonationDetailController';

/**
 * Position and id differ: `open(1)` shows the campaign with id 102, whose total is 2000.
 */
const campaigns = [101, 102, 103].map((id, i) => DonationList.fromJson({ wr_id: id, wr_subject: ['Clean Water Wells', 'Forest Restoration', 'School Supplies'][i], wr_2: 1000 * (i + 1) }));
/**
 * Leaving out `per` makes an entry that holds a campaign without a rate.
 */
const rate = (donationId: number, per?: number): MyDonation => ({ donationId, per, mbId: 'lumora01' });
const reply = (status: number): ApiReply => ({ status, body: '' });

describe('the donation checks', () => {
  it.each([
    ['others at 0', 0, false, 100, undefined],
    ['others at 80, 20 %', 80, false, 20, undefined],
    ['others at 80, 30 %', 80, false, 30, 'Your maximum donation rate is 20%'],
    ['others at 90, 100 %', 90, false, 100, 'Your maximum donation rate is 10%'],
    ['others at 90, held here', 90, true, 100, undefined],
    ['"0 %" at 100', 100, false, 0, undefined],
  ])('rate with %s', (_case, sum, held, percent, message) => {
    // With 80 taken, 20 is left: a rate of 20 just fits and 30 is refused. A rate already held
    // here skips the check, even 100 on top of 90. At 100 nothing is left, yet 0 still passes.
    expect(rateRefusal(percent, sum, held)).toBe(message);
  });

  it.each([
    ['', undefined],
    ['abc', { message: AMOUNT_NOT_WHOLE }],
    ['12.5', { message: AMOUNT_NOT_WHOLE }],
    ['1,000', { message: AMOUNT_NOT_WHOLE }],
    [' 12', { message: AMOUNT_NOT_WHOLE }],
    ['0', { message: AMOUNT_NOT_WHOLE }],
    ['-0', { message: AMOUNT_NOT_WHOLE }],
    ['-5', { message: AMOUNT_NOT_WHOLE }],
    ['💰', { message: AMOUNT_NOT_WHOLE }],
    ['1', { amount: 1 }],
    ['+7', { amount: 7 }],
    ['1250', { amount: 1250 }],
    ['1251', { message: 'Your maximum donation coin is 1,250' }],
    ['99999999999999999999', { message: AMOUNT_NOT_WHOLE }],
  ])('amount %j of a balance of 1250.5', (text, decision) => {
    // The text must be digits with at most one sign, so a comma, a point or a leading space fails.
    // "-0" matches that pattern but is below 1. "1251" is over 1250.5, and the message rounds the
    // balance down to 1,250. The twenty nines are too large to be exact, so they count as
    // unreadable rather than over the balance.
    expect(amountDecision(text, 1250.5)).toEqual(decision);
  });

  // Above 2^53 a typed amount would be sent as another number: it is as unreadable as any other.
  it.each([
    ['9007199254740991', { amount: 9007199254740991 }],
    ['9007199254740992', { message: AMOUNT_NOT_WHOLE }],
    ['9007199254740993', { message: AMOUNT_NOT_WHOLE }],
    ['123456789012345678901234567890', { message: AMOUNT_NOT_WHOLE }],
  ])('amount %j of a balance of 1e30', (text, decision) => {
    // The huge balance keeps the balance check out of play. 9007199254740991 is the largest safe
    // integer; "9007199254740993" would already be read as a number ending in 992.
    expect(amountDecision(text, 1e30)).toEqual(decision);
  });

  it('names the balance itself when it is whole, and sends nothing without one', () => {
    expect(amountDecision('1251', 1250)).toEqual({ message: 'Your maximum donation coin is 1,250' });
    expect(amountDecision('1250', 1250)).toEqual({ amount: 1250 });
    // An absent balance gives no decision at all, so there is not even a message.
    expect(amountDecision('5', undefined)).toBeUndefined();
  });
});

describe('DonationDetailController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  let closed: number;

  // Sets up a signed-in member and starts the controller for one position. Passing undefined for
  // `mbPoint` gives the default 1250.5, not an absent balance.
  function open(index: number, myDonation: MyDonation[] = [], mbPoint: number | undefined = 1250.5) {
    // The controller reads this stored id for each donation and posts it as `mb_id`.
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
    // Has to be registered first, because the controller's constructor looks it up in the
    // registry.
    splash = registry.put(new SplashController(), { permanent: true });
    // The member's rates and the campaign list must be in place before the controller starts, as
    // it works out the sum and the preselected tile from them only then.
    splash.setUserInfo({ mbId: 'lumora01', mbPoint, myDonation });
    runInAction(() => (splash.splash = { donationList: campaigns }));
    closed = 0;
    return registry.put(new DonationDetailController(index, () => closed++), { tag: String(index) });
  }
  afterEach(() => {
    harness.tearDown();
    // The toast state is shared between tests; a toast left open would fail those that expect
    // none.
    toastState.close();
  });

  it.each([
    ['no rates', [], 0, false, 0],
    ['10 % here', [rate(101, 10)], 10, true, 1],
    ['40 % here and 50 % elsewhere', [rate(102, 50), rate(101, 40)], 90, true, 4],
    ['a stored 25 here', [rate(101, 25)], 25, true, 0],
    ['a rate without "per" here', [rate(101)], 0, true, 0],
    ['30 % and 50 % elsewhere', [rate(102, 30), rate(103, 50)], 80, false, 0],
  ])('opens with %s', (_case, mine, sum, held, tile) => {
    const controller = open(0, mine);
    // 40 here and 50 elsewhere add up to 90 and select tile 40 / 10 = 4. A stored 25 counts in the
    // sum but has no tile, so the selection stays at 0. An entry without a rate still counts as
    // joined.
    expect(controller).toMatchObject({ joinedPercentSum: sum, alreadyJoined: held, rateIndex: tile });
  });

  it('refuses a rate beyond what is left with a toast, and sends nothing', async () => {
    const join = vi.spyOn(RemoteServicePost, 'joinDonation');
    // The member's 10 % belongs to campaign 101 while the page shows 102, so the check applies: 90
    // is left and tile 10 asks for 100.
    const controller = open(1, [rate(101, 10)]);
    controller.setRateIndex(10);
    await controller.sendPercentValid(102, 'Forest Restoration');
    expect(toastState.current?.message).toBe('Your maximum donation rate is 90%');
    expect(join).not.toHaveBeenCalled();
  });

  it('sends a rate, then refetches the member record, thanks and closes', async () => {
    const join = vi.spyOn(RemoteServicePost, 'joinDonation').mockResolvedValue(reply(201));
    const controller = open(0, [rate(101, 10)]);
    // The refetches are stubbed, so the test sees which ones are asked for without making a
    // request.
    const userRefresh = vi.spyOn(splash, 'getUserInfoRefresh').mockResolvedValue();
    const splashRefresh = vi.spyOn(splash, 'getSplashRefresh').mockResolvedValue();
    controller.setRateIndex(3);
    await controller.sendPercentValid(101, 'Clean Water Wells');
    expect(join).toHaveBeenCalledWith({ mb_id: 'lumora01', donation_title: 'Clean Water Wells', donation_id: 101, per: 30 });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order of the posted fields is
    // checked apart.
    expect(Object.keys(join.mock.calls[0]![0])).toEqual(['mb_id', 'donation_title', 'donation_id', 'per']);
    expect(userRefresh).toHaveBeenCalledTimes(1);
    // A rate refetches only the member record; the configuration follows an amount alone.
    expect(splashRefresh).not.toHaveBeenCalled();
    expect(toastState.current?.message).toBe('Your donation participation has been completed.');
    expect(closed).toBe(1);
  });

  it.each([
    [450, RATE_EXCEEDED],
    [400, undefined],
    [500, undefined],
  ])('a rate answered %i shows %j and keeps the page', async (status, message) => {
    vi.spyOn(RemoteServicePost, 'joinDonation').mockResolvedValue(reply(status));
    // Holding a rate here bypasses the phone's own check, so the backend's status decides. Only
    // 450 has a message; 400 and 500 pass silently.
    const controller = open(0, [rate(101, 10)]);
    controller.setRateIndex(2);
    await controller.sendPercentValid(101, 'Clean Water Wells');
    expect(toastState.current?.message).toBe(message);
    expect(closed).toBe(0);
    expect(controller.rateIndex).toBe(2);
  });

  it('sends "0 %" as per 0', async () => {
    const join = vi.spyOn(RemoteServicePost, 'joinDonation').mockResolvedValue(reply(400));
    const controller = open(2);
    await controller.sendPercentValid(103, 'School Supplies');
    // Zero is a real rate: it has to be posted as 0, not dropped as if nothing had been chosen.
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ per: 0 }));
    expect(toastState.current).toBeNull();
  });

  it('sends an amount, then refetches the member record and the configuration, thanks and closes', async () => {
    const donate = vi.spyOn(RemoteServicePost, 'manualDonation').mockResolvedValue(reply(201));
    const controller = open(1);
    const userRefresh = vi.spyOn(splash, 'getUserInfoRefresh').mockResolvedValue();
    // A failed refetch is only logged: the donation has been accepted, so the thanks and the
    // closing still follow.
    const splashRefresh = vi.spyOn(splash, 'getSplashRefresh').mockRejectedValue(new Error('no reply'));
    controller.amountController.setText('100');
    await controller.sendManualValid(102, 'Forest Restoration');
    expect(donate).toHaveBeenCalledWith({ mb_id: 'lumora01', donation_title: 'Forest Restoration', donation_id: 102, amount: 100 });
    expect(Object.keys(donate.mock.calls[0]![0])).toEqual(['mb_id', 'donation_title', 'donation_id', 'amount']);
    expect(userRefresh).toHaveBeenCalledTimes(1);
    expect(splashRefresh).toHaveBeenCalledTimes(1);
    expect(toastState.current?.message).toBe('Your donation participation has been completed.');
    expect(closed).toBe(1);
  });

  it.each([
    ['answered 450', () => Promise.resolve(reply(450))],
    ['without a reply', () => Promise.reject(new Error('no reply'))],
  ])('an amount %s shows nothing and keeps the page', async (_case, answer) => {
    // A refusal and a lost connection end alike for the member: no toast, the text kept for
    // another try, and `sending` reset so that "Send" works again.
    vi.spyOn(RemoteServicePost, 'manualDonation').mockImplementation(answer);
    const controller = open(1);
    controller.amountController.setText('100');
    await controller.sendManualValid(102, 'Forest Restoration');
    expect(toastState.current).toBeNull();
    expect(closed).toBe(0);
    expect(controller.amountController.text).toBe('100');
    expect(controller.sending).toBe(false);
  });

  it.each(['abc', '12.5', '-5', '0', '💰'])('an amount of %j sends nothing and says what an amount must be', async (text) => {
    const donate = vi.spyOn(RemoteServicePost, 'manualDonation');
    const controller = open(1);
    controller.amountController.setText(text);
    await controller.sendManualValid(102, 'Forest Restoration');
    expect(donate).not.toHaveBeenCalled();
    // The wording is written out instead of using the constant, so a change of the text shows up
    // here.
    expect(toastState.current?.message).toBe('The amount must be a whole number of at least 1.');
    expect(controller.amountController.text).toBe(text);
    expect(closed).toBe(0);
  });

  it('ignores both "Send" while a donation is on its way', async () => {
    let answer!: (value: ApiReply) => void;
    // The promise's executor runs at once, so `answer` is set before the first send; the post then
    // stays open until the test calls it.
    const donate = vi.spyOn(RemoteServicePost, 'manualDonation').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const join = vi.spyOn(RemoteServicePost, 'joinDonation');
    const controller = open(1);
    controller.amountController.setText('100');
    const first = controller.sendManualValid(102, 'Forest Restoration');
    // `sending` is already true when the first call returns its promise; the wait lets that call
    // read the stored id and reach the post.
    await settle();
    await controller.sendManualValid(102, 'Forest Restoration');
    await controller.sendPercentValid(102, 'Forest Restoration');
    // Answering 450 ends the first send without a refetch, a toast or a close.
    answer(reply(450));
    await first;
    expect(donate).toHaveBeenCalledTimes(1);
    expect(join).not.toHaveBeenCalled();
  });

  it('keeps the campaign it showed when a refetch removes its position', () => {
    const controller = open(2);
    expect(controller.campaign?.wrSubject).toBe('School Supplies');
    // The shorter list has nothing at position 2, so the controller falls back to the campaign it
    // kept last.
    runInAction(() => (splash.splash = { donationList: [campaigns[0]!, DonationList.fromJson({ wr_id: 102, wr_subject: 'Forest Restoration', wr_2: 5 })] }));
    expect(controller.campaign?.wrSubject).toBe('School Supplies');
    runInAction(() => (splash.splash = { donationList: [...campaigns.slice(0, 2), DonationList.fromJson({ wr_id: 103, wr_subject: 'School Supplies', wr_2: 9 })] }));
    // Once the position is filled again, the fresh entry wins over the kept one: the total is 9,
    // not 3000.
    expect(controller.campaign?.wr2).toBe(9);
  });
});
