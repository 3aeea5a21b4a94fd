/*
 * Holds back a service reply, changes the member or closes the page, and only then lets the reply
 * arrive. Each test captures the resolver of a mocked request to choose that moment. What counts
 * afterwards is the shared state: the splash controller's member record, the loading overlay, or
 * the history kept by the closed controller.
 */
import { act } from '@testing-library/react';
import { registry } from '../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply, type CoinHistoryResponse } from '../api';
import { SplashController } from '../shell/splash/SplashController';
import { setUpShell, settle } from '../shell/testing/shellHarness';
import { putSplashController } from '../shell/testing/splashHarness';
import { hideLoadingIndicator, loadingState } from '../shell/ui';
import { ProfileController } from './page/ProfileController';
import { PICTURE_SAVE_DELAY_MS, ProfileSettingsController } from './settings/ProfileSettingsController';
import { ChannelController } from './sheets/ProfileFieldController';

// Replies that come after their member was signed out (and another signed in) or after their
// page closed change nothing of the shared member state.

let harness: ReturnType<typeof setUpShell>;
let splash: SplashController;

beforeEach(() => {
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
  splash = putSplashController();
  splash.setUserInfo({ mbId: 'lumora01', channel: 'https://a.example/old', mb2: 'https://x/lumora01.jpg' });
});
afterEach(async () => {
  // The overlay state is shared across tests, so one left showing would carry over into the next.
  if (loadingState.overlayShowing) await hideLoadingIndicator();
  vi.useRealTimers();
  harness.tearDown();
});

/** Signed out, and in as olivia11, whose record is loaded. */
async function anotherMemberSignsIn(record: Record<string, string>): Promise<void> {
  // The stored user id changes before the record does, so code reading either one after this
  // helper finds the second member.
  await harness.fake.secureStore.write(StoreKeys.userId, 'olivia11');
  act(() => {
    splash.forgetMember();
    splash.setUserInfo({ mbId: 'olivia11', ...record });
  });
}

it('a new picture uploaded for a member who signs out before it is saved is neither saved nor shown for the next one', async () => {
  vi.useFakeTimers();
  // Calling this later completes the upload, so the test decides when the picture's address
  // arrives.
  let uploaded!: (name: string) => void;
  vi.spyOn(RemoteServicePost, 'imageUpload').mockReturnValue(new Promise((resolve) => (uploaded = resolve)));
  const change = vi.spyOn(RemoteServicePost, 'modifyProfile').mockResolvedValue({ status: 201, body: '' });
  const controller = registry.put(new ProfileSettingsController());

  controller.changePicture();
  uploaded('https://x/uploads/new.jpg');
  // Lets the upload's reply be processed while the fake clock stands still, so the sign-out below
  // falls before the save delay has run out.
  await act(() => settle());
  await anotherMemberSignsIn({ mb2: 'https://x/olivia.jpg' });
  await act(() => vi.advanceTimersByTimeAsync(PICTURE_SAVE_DELAY_MS));
  await act(() => settle(20));

  // Time has now passed the save delay, so a save still pending for the first member would have
  // been sent by this point.
  expect(change).not.toHaveBeenCalled();
  expect(splash.userInfo.mb2).toBe('https://x/olivia.jpg');
  // Giving up the save must still take the loading overlay down.
  expect(loadingState.overlayShowing).toBe(false);
});

it("a refused channel answered after another member signed in puts nothing back into that member's record", async () => {
  let answer!: (reply: ApiReply) => void;
  vi.spyOn(RemoteServicePost, 'modifyProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const controller = registry.put(new ChannelController());
  // Replaced by a stub, so the test needs no open sheet to close.
  controller.dismiss = vi.fn();
  controller.textController.setText('https://b.example/same');

  // Not awaited yet: the request stays open until `answer` is called below.
  const submit = controller.validCheck();
  await act(() => settle());
  // The next member's channel happens to be the text that was sent.
  await anotherMemberSignsIn({ channel: 'https://b.example/same' });
  answer({ status: 400, body: '' });
  await act(() => submit);

  // Matching on the sent text alone would take this channel for the refused one and put the first
  // member's old channel in its place.
  expect(splash.userInfo).toEqual({ mbId: 'olivia11', channel: 'https://b.example/same' });
});

it('a coin history that arrives after the profile page has closed is not kept', async () => {
  let answer!: (list: CoinHistoryResponse[]) => void;
  vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const controller = registry.put(new ProfileController());
  // The page closes while its request is still open; `answer` is set only once the mock is called,
  // so the request must have started by then.
  registry.delete(ProfileController);

  answer([{ poId: 1 }]);
  await act(() => settle(20));

  // The reply held one entry, so an empty list shows that it was dropped rather than stored in the
  // closed controller.
  expect(controller.fullHistory).toEqual([]);
});
