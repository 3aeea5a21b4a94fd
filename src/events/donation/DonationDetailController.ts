import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { RemoteServicePost, StoreKeys, type DonationList, type MyDonation } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { SplashController } from '../../shell/splash/SplashController';
import { f, showBotToast } from '../../shell/ui';

/** The rate tiles, in percent: tile k is 10 × k. */
export const RATE_PERCENTS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;

export const DONATION_COMPLETED = 'Your donation participation has been completed.';
export const RATE_EXCEEDED = 'Your donation rate is now exceeded.\nPlease check the percentage that can be donated.';

/** The sum of the member's rates over every campaign; an entry without a rate counts 0. */
export function joinedPercentSumOf(myDonation: readonly MyDonation[]): number {
  return myDonation.reduce((sum, entry) => sum + (entry.per ?? 0), 0);
}

/**
 * The phone's rate check: the message when `rate` exceeds what is left. A member who holds a rate
 * for the campaign already is not checked; the backend decides for them.
 */
export function rateRefusal(rate: number, joinedPercentSum: number, alreadyJoined: boolean): string | undefined {
  const left = 100 - joinedPercentSum;
  if (alreadyJoined || left >= rate) return undefined;
  return `Your maximum donation rate is ${left}%`;
}

export const AMOUNT_NOT_WHOLE = 'The amount must be a whole number of at least 1.';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The typed amount as a whole number of coins, at least 1; undefined for any other text, and for a
 * number too large to be sent exactly (above 2^53 a number is rounded, and the backend would get
 * another amount).
 */
export function readAmount(text: string): number | undefined {
  const amount = WHOLE_NUMBER.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

/**
 * What the amount "Send" does with the typed text: send a whole number of at least 1 that the
 * balance covers, tell the largest whole amount the balance allows, or say what an amount must
 * be. Nothing (undefined) for an empty text or an absent balance.
 */
export function amountDecision(text: string, balance: number | undefined): { amount: number } | { message: string } | undefined {
  if (text === '' || balance === undefined) return undefined;
  const amount = readAmount(text);
  if (amount === undefined) return { message: AMOUNT_NOT_WHOLE };
  if (amount > balance) return { message: `Your maximum donation coin is ${f.format(Math.floor(balance))}` };
  return { amount };
}

/**
 * One campaign's donation page: the rate tiles and the one-off amount, both sent to the backend.
 * The campaign is the one at `index` of the configuration's list; when a refetch removes that
 * position, the page keeps the campaign it showed last.
 */
export class DonationDetailController extends Controller {
  readonly index: number;
  rateIndex = 0;
  readonly amountController = new TextFieldController();
  readonly splashController: SplashController;
  joinedPercentSum = 0;
  alreadyJoined = false;
  /** A donation is on its way; both "Send" ignore taps meanwhile. */
  sending = false;
  private lastCampaign: DonationList | undefined = undefined;
  private readonly closePage: () => void;

  constructor(index: number, closePage: () => void) {
    super();
    this.index = index;
    this.closePage = closePage;
    this.splashController = registry.find(SplashController);
    makeObservable<DonationDetailController, 'lastCampaign'>(this, {
      rateIndex: observable,
      joinedPercentSum: observable,
      alreadyJoined: observable,
      sending: observable,
      lastCampaign: observableRef,
      setRateIndex: action,
      calDonatedData: action,
    });
  }

  override onInit(): void {
    this.calDonatedData();
    runInAction(() => (this.lastCampaign = this.listed));
    this.ever(
      () => this.listed,
      (campaign) => {
        if (campaign) this.lastCampaign = campaign;
      },
    );
  }

  private get listed(): DonationList | undefined {
    return this.splashController.splash.donationList?.[this.index];
  }

  /** The campaign shown. */
  get campaign(): DonationList | undefined {
    return this.listed ?? this.lastCampaign;
  }

  setRateIndex(index: number): void {
    this.rateIndex = index;
  }

  /** The member's total rate, whether this campaign has one of them, and that rate preselected. */
  calDonatedData(): void {
    const campaignId = this.campaign?.wrId;
    const mine = this.splashController.userInfo.myDonation ?? [];
    const held = campaignId === undefined ? undefined : mine.find((entry) => entry.donationId === campaignId);
    this.joinedPercentSum = joinedPercentSumOf(mine);
    if (!held) return;
    this.alreadyJoined = true;
    const per = held.per;
    if (per !== undefined && (RATE_PERCENTS as readonly number[]).includes(per)) this.rateIndex = per / 10;
  }

  /** The rate "Send". */
  async sendPercentValid(donationId: number | undefined, donationTitle: string | undefined): Promise<void> {
    if (this.sending || donationId === undefined) return;
    const rate = 10 * this.rateIndex;
    const refusal = rateRefusal(rate, this.joinedPercentSum, this.alreadyJoined);
    if (refusal) {
      showBotToast(refusal);
      return;
    }
    await this.send(async (memberId) => {
      const reply = await RemoteServicePost.joinDonation({ mb_id: memberId, donation_title: donationTitle ?? '', donation_id: donationId, per: rate });
      if (reply.status === 201) {
        this.refresh(false);
        showBotToast(DONATION_COMPLETED);
        this.closePage();
      } else if (reply.status === 450) {
        showBotToast(RATE_EXCEEDED);
      }
    });
  }

  /** The amount "Send". */
  async sendManualValid(donationId: number | undefined, donationTitle: string | undefined): Promise<void> {
    if (this.sending || donationId === undefined) return;
    const decision = amountDecision(this.amountController.text, this.splashController.userInfo.mbPoint);
    if (!decision) return;
    if ('message' in decision) {
      showBotToast(decision.message);
      return;
    }
    await this.send(async (memberId) => {
      const reply = await RemoteServicePost.manualDonation({
        mb_id: memberId,
        donation_title: donationTitle ?? '',
        donation_id: donationId,
        amount: decision.amount,
      });
      // A refusal (450 included) leaves the page as it is, silently.
      if (reply.status !== 201) return;
      this.refresh(true);
      showBotToast(DONATION_COMPLETED);
      this.closePage();
    });
  }

  private async send(request: (memberId: string | null) => Promise<void>): Promise<void> {
    runInAction(() => (this.sending = true));
    try {
      await request(await platform.secureStore.read(StoreKeys.userId));
    } catch (error) {
      debugPrint(`Donation got no reply: ${String(error)}`);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The member record again and, after an amount, the configuration with the campaigns' totals. */
  private refresh(withConfiguration: boolean): void {
    const splash = this.splashController;
    splash.getUserInfoRefresh().catch((error: unknown) => debugPrint(`Member record not refreshed: ${String(error)}`));
    if (withConfiguration) splash.getSplashRefresh().catch((error: unknown) => debugPrint(`Configuration not refreshed: ${String(error)}`));
  }
}
