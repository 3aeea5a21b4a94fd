/*
 * Drives the settings page through its buttons in a real NavHost and checks what an action leaves
 * behind: the user record in the splash controller, the navigation stack, the toast and the
 * loading overlay. Every test starts with the page open above a profile route, for a member with
 * an ID and no picture. Backend calls are spied on, so a test picks the answer and can also prove
 * that nothing was sent. Timers are faked just for the delayed picture save and made real again
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { loadingState, toastState } from '../../shell/ui';
import * as dispatch from '../../shell/dispatch/targetPath';
import { adConsent } from '../../shell/ads/adConsent';
import { ProfileSettings } from './ProfileSettings';
import { PICTURE_SAVE_DELAY_MS } from './ProfileSettingsController';

describe('ProfileSettings', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  beforeEach(() => {
    // The stored ID equals the record's mbId, and the request checks below expect this same value.
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
    splash = putSplashController();
    splash.setUserInfo({ mbId: 'lumora01', mbName: 'Lumora Demo', mbEmail: 'demo@lumora.network', mb1: '1012345678', channel: '', mb2: '' });
    // The toast state is shared by the whole module, so a toast left by an earlier test would
    // break the checks that none is shown.
    toastState.close();
    render(<NavHost />);
    act(() => void nav.push(() => <p>profile</p>, { name: 'ProfilePage' }));
    act(() => void nav.push(() => <ProfileSettings />, { name: 'ProfileSettings' }));
  });
  afterEach(() => {
    // Restored here rather than at the end of the picture test, so that a failed expectation
    // cannot leave fake timers to the next test.
    vi.useRealTimers();
    harness.tearDown();
  });

  // Functions rather than values, so that each use reads the toast or the button as it is at that
  // moment.
  const toast = () => toastState.current?.message;
  const pictureButton = () => screen.getByRole('button', { name: 'Change profile picture' });

  it('shows the record as text and the placeholder for an empty picture', () => {
    expect(screen.getByText('Lumora Demo')).toBeInTheDocument();
    expect(screen.getByText('demo@lumora.network')).toBeInTheDocument();
    expect(screen.getByText('1012345678')).toBeInTheDocument();
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
  });

  describe('picture change', () => {
    // Stands in for both the pick and the upload: the promise resolves to the new picture's
    // address, or rejects when the pick is cancelled.
    function upload(result: Promise<string>) {
      return vi.spyOn(RemoteServicePost, 'imageUpload').mockReturnValue(result);
    }

    // Columns are the answer's status, the toast and the address left in the record. Both 200 and
    // 201 keep the new picture, but 201 alone is announced. An error status or a request that
    // fails outright ('none') leaves the record at its old empty address, without a toast.
    it.each<[number | 'none', string | undefined, string]>([
      [201, 'Your profile image has been changed.', 'https://x/uploads/new.jpg'],
      [200, undefined, 'https://x/uploads/new.jpg'],
      [400, undefined, ''],
      [500, undefined, ''],
      ['none', undefined, ''],
    ])('answered %s → toast %j, picture %j, overlay gone', async (status, message, kept) => {
      vi.useFakeTimers();
      const pick = upload(Promise.resolve('https://x/uploads/new.jpg'));
      const change = vi
        .spyOn(RemoteServicePost, 'modifyProfile')
        .mockImplementation((): Promise<ApiReply> => (status === 'none' ? Promise.reject(new Error('offline')) : Promise.resolve({ status, body: '' })));
      fireEvent.click(pictureButton());
      expect(pick).toHaveBeenCalledTimes(1); // inside the tap
      await act(() => settle());
      // The upload is done but the save delay has not passed: the overlay is up, the record still
      // holds the old address and nothing has been sent.
      expect(loadingState.overlayShowing).toBe(true);
      expect(splash.userInfo.mb2).toBe('');
      expect(change).not.toHaveBeenCalled();
      // Uses the controller's own constant, so the test follows a change of the delay.
      await act(() => vi.advanceTimersByTimeAsync(PICTURE_SAVE_DELAY_MS));
      await act(() => settle(20));
      // The request is the same in every row, so the differences in record and toast come from the
      // answer alone.
      expect(change).toHaveBeenCalledWith({ mb_id: 'lumora01', mb_2: 'https://x/uploads/new.jpg' });
      expect(splash.userInfo.mb2).toBe(kept);
      expect(toast()).toBe(message);
      expect(loadingState.overlayShowing).toBe(false);
    });

    // The results are factories so that the rejected promise is created inside its own test; one
    // created while the table is built would have no handler yet and count as an unhandled
    // rejection.
    it.each([
      ['a cancelled pick', () => Promise.reject(new Error('cancelled'))],
      ['an empty file name', () => Promise.resolve('')],
      ['a blank file name', () => Promise.resolve('  ')],
    ])('%s changes nothing and shows nothing', async (_what, result) => {
      upload(result());
      const change = vi.spyOn(RemoteServicePost, 'modifyProfile');
      fireEvent.click(pictureButton());
      await act(() => settle(20));
      expect(loadingState.overlayShowing).toBe(false);
      expect(change).not.toHaveBeenCalled();
      expect(splash.userInfo.mb2).toBe('');
    });

    it('ignores taps until the change has ended', async () => {
      // The no-op satisfies the compiler. A promise runs its executor synchronously, so `finish`
      // is the real resolver before the first tap.
      let finish: (name: string) => void = () => undefined;
      const pick = upload(new Promise((resolve) => (finish = resolve)));
      fireEvent.click(pictureButton());
      fireEvent.click(pictureButton());
      expect(pick).toHaveBeenCalledTimes(1);
      // An empty name ends the change without a save, which is enough to make the button respond
      // again.
      finish('');
      await act(() => settle(20));
      fireEvent.click(pictureButton());
      expect(pick).toHaveBeenCalledTimes(2);
    });

    // A failed load must count against the address that failed, not against the picture for good;
    // otherwise the placeholder would remain after the member uploads a working image.
    it('the circle shows the new address after a failed one', () => {
      act(() => splash.setUserInfo({ ...splash.userInfo, mb2: 'https://x/broken.jpg' }));
      const img = document.querySelector('img[src="https://x/broken.jpg"]')!;
      // The load failure is raised by hand, so the test depends on no network.
      fireEvent.error(img);
      expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
      act(() => splash.setUserInfo({ ...splash.userInfo, mb2: 'https://x/ok.jpg' }));
      expect(document.querySelector('img[src="https://x/ok.jpg"]')).not.toBeNull();
    });
  });

  describe('referral code', () => {
    it('copies exactly the ID, then the toast', async () => {
      fireEvent.click(screen.getByRole('button', { name: /Your Referral Code/ }));
      await act(() => settle());
      // Comparing the whole list of writes proves both that the text is the bare ID and that it
      // was written once.
      expect(harness.fake.clipboard.writes).toEqual(['lumora01']);
      expect(toast()).toBe('Copy to clipboard completed.');
    });

    it('a refused write shows no toast', async () => {
      // With the write refused, a toast would claim a copy that never happened.
      harness.fake.clipboard.writeFailure = new Error('denied');
      fireEvent.click(screen.getByRole('button', { name: /Your Referral Code/ }));
      await act(() => settle());
      expect(toast()).toBeUndefined();
    });

    it('no ID copies nothing', async () => {
      // An empty record has no mbId; the tap must neither write an empty text over the clipboard's
      // content nor report success.
      act(() => splash.setUserInfo({}));
      fireEvent.click(screen.getByRole('button', { name: /Your Referral Code/ }));
      await act(() => settle());
      expect(harness.fake.clipboard.writes).toEqual([]);
      expect(toast()).toBeUndefined();
    });
  });

  describe('account deletion', () => {
    // Opens the deletion dialog, checks that a tap on the barrier does not close it, then leaves
    // it by the given choice. Returns both spies, so that a test can tell whether the deletion was
    // requested and whether a sign-out followed. `status` matters for 'OK' only, since the other
    // choices send no request.
    async function deleteWith(choice: 'OK' | 'Cancel' | 'back', status: number | 'none' = 200) {
      // Replaced so that a sign-out is recorded but not carried out, which leaves the page in
      // place for the checks.
      const logout = vi.spyOn(dispatch, 'targetPath').mockResolvedValue();
      const remove = vi
        .spyOn(RemoteServicePost, 'deleteUser')
        .mockImplementation((): Promise<ApiReply> => (status === 'none' ? Promise.reject(new Error('offline')) : Promise.resolve({ status, body: '' })));
      fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
      await act(() => settle());
      expect(nav.top?.name).toBe('WithdrawalDialog');
      expect(screen.getByText(/wii be gone!/)).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('barrier'));
      expect(nav.top?.name).toBe('WithdrawalDialog');
      // Going back is a different way out from the Cancel button, yet it must count as a refusal
      // as well.
      if (choice === 'back') act(() => void nav.back());
      else fireEvent.click(screen.getByRole('button', { name: choice }));
      await act(() => settle(20));
      return { logout, remove };
    }

    it.each(['Cancel', 'back'] as const)('%s sends nothing', async (choice) => {
      const { remove, logout } = await deleteWith(choice);
      expect(remove).not.toHaveBeenCalled();
      expect(logout).not.toHaveBeenCalled();
    });

    it('OK answered 200 signs out', async () => {
      const { remove, logout } = await deleteWith('OK', 200);
      expect(remove).toHaveBeenCalledWith('lumora01');
      expect(logout).toHaveBeenCalledWith('Logout');
    });

    // Deletion accepts 200 alone: even 201, which a picture change treats as success, must not
    // sign the member out. The failure is silent, with the dialog closed and the page still on
    // top.
    it.each([201, 404, 500, 'none'] as const)('OK answered %s stays signed in on the page', async (status) => {
      const { logout } = await deleteWith('OK', status);
      expect(logout).not.toHaveBeenCalled();
      expect(nav.top?.name).toBe('ProfileSettings');
      expect(toast()).toBeUndefined();
    });

    it('ignores taps while the dialog is open', async () => {
      const remove = vi.spyOn(RemoteServicePost, 'deleteUser');
      fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
      await act(() => settle());
      // The hidden option lets the role query find the page's button even where the open dialog
      // takes the page out of the accessibility tree.
      fireEvent.click(screen.getByRole('button', { name: 'Delete Account', hidden: true }));
      await act(() => settle());
      // A second dialog on the stack would let the member confirm the deletion twice.
      expect(nav.stack.filter((r) => r.name === 'WithdrawalDialog')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await act(() => settle());
      expect(remove).not.toHaveBeenCalled();
      // After a cancel the button must work again, so the block on taps has to end with the dialog
      // and not last for the page's life.
      fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
      await act(() => settle());
      expect(nav.top?.name).toBe('WithdrawalDialog');
    });
  });

  it.each([
    ['Edit phone number', 'PhoneBottomSheet'],
    ['Edit channel', 'ChannelBottomSheet'],
    ['Change Password', 'ChangePasswordBottomSheet'],
    ['Change Wallet Password', 'ChangeWalletPasswordBottomSheet'],
  ])('%s opens %s', (button, sheet) => {
    // There is no settling between tap and check: the sheet has to be on the stack by the time the
    // click returns.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(nav.top?.name).toBe(sheet);
    expect(nav.top?.kind).toBe('sheet');
  });

  describe('privacy choices', () => {
    // The query form returns null instead of throwing, which lets the tests assert that the row is
    // absent.
    const row = () => screen.queryByRole('button', { name: 'Privacy choices' });

    it('is offered only once the consent says the choices must be changeable', async () => {
      expect(row()).toBeNull();
      // The requirement is set before the consent is awaited, so that the consent run sees it; the
      // row appears once that run has ended.
      harness.fake.ads.setConsentRequired(true);
      await act(() => adConsent.whenAdsAllowed());
      expect(row()).toBeInTheDocument();
    });

    it('is not offered where no consent is needed', async () => {
      // Waiting for the consent first makes the absence meaningful, since the row is also missing
      // while the consent is still undecided.
      await act(() => adConsent.whenAdsAllowed());
      expect(row()).toBeNull();
    });

    it('shows the privacy options form again on each tap', async () => {
      harness.fake.ads.setConsentRequired(true);
      await act(() => adConsent.whenAdsAllowed());
      fireEvent.click(row()!);
      await act(() => settle());
      fireEvent.click(row()!);
      await act(() => settle());
      // The consent form was shown once while the consent was gathered; the two taps account for
      // the two privacy options forms.
      expect(harness.fake.ads.formsShown()).toMatchObject({ consent: 1, privacyOptions: 2 });
      expect(toast()).toBeUndefined();
    });

    it('says so when the form cannot be shown, and stays', async () => {
      harness.fake.ads.setConsentRequired(true);
      await act(() => adConsent.whenAdsAllowed());
      // Set after the consent has succeeded, so the failure hits the form opened by the tap and
      // the row is there to be tapped.
      harness.fake.ads.setConsentFailing('form');
      fireEvent.click(row()!);
      await act(() => settle());
      expect(toast()).toBe('Could not open the privacy choices. Try again later.');
      // The row stays after the failure, so the member can try again as the toast suggests.
      expect(row()).toBeInTheDocument();
      expect(nav.top?.name).toBe('ProfileSettings');
    });
  });
});
