/*
 * These tests exercise a StandInPush as the app and as the outside world: they prompt, send tags
 * and set handlers, then deliver notifications or change the permission through its controls. Tags
 * and the prompt's answer live in the settings object, so a second instance over the same settings
 * sees them. Permission state, handlers and the log of sent tags belong to one instance.
 */
import { StandInPush } from './push';
import { localStandInSettings, memoryStandInSettings } from './standInSettings';

describe('StandInPush', () => {
  it.each([
    { answer: true, resolves: true, observed: [{ prompted: true, granted: true }] },
    { answer: false, resolves: false, observed: [{ prompted: true, granted: false }] },
    { answer: null, resolves: null, observed: [] },
  ])('answers the permission prompt with $answer', async ({ answer, resolves, observed }) => {
    const push = new StandInPush(memoryStandInSettings());
    const states: unknown[] = [];
    push.addPermissionObserver((state) => states.push(state));
    push.setPermissionAnswer(answer);
    expect(await push.promptForPermission(false)).toBe(resolves);
    // A second prompt with the same answer changes nothing.
    expect(await push.promptForPermission(false)).toBe(resolves);
    // The second prompt produces a state equal to the current one, and changePermission returns
    // early for that, leaving one entry at most.
    expect(states).toEqual(observed);
  });

  it('accepts by default and keeps the configured answer across reloads', async () => {
    // An answer left in storage by another test would hide the default; with nothing stored, the
    // prompt is accepted.
    localStorage.clear();
    expect(await new StandInPush(localStandInSettings()).promptForPermission(false)).toBe(true);
    new StandInPush(localStandInSettings()).setPermissionAnswer(false);
    expect(await new StandInPush(localStandInSettings()).promptForPermission(false)).toBe(false);
    // The cast gets past the type check to reach the runtime one, which throws before anything is
    // written.
    expect(() => new StandInPush(localStandInSettings()).setPermissionAnswer('yes' as never)).toThrow();
  });

  it('notifies a later permission change to observers until they unsubscribe', () => {
    const push = new StandInPush(memoryStandInSettings());
    const permission = vi.fn();
    const subscription = vi.fn();
    const stop = push.addPermissionObserver(permission);
    push.addSubscriptionObserver(subscription);
    push.changePermission({ prompted: true, granted: true });
    push.changePermission({ prompted: true, granted: true });
    stop();
    push.changePermission({ prompted: true, granted: false });
    expect(permission.mock.calls).toEqual([[{ prompted: true, granted: true }]]);
    // Only the permission observer was stopped. The repeated grant is dropped, so the subscription
    // observer sees just the two changes of granted.
    expect(subscription.mock.calls).toEqual([[true], [false]]);
  });

  it('records tags, removes one sent without a value, and keeps them for the device', async () => {
    const settings = memoryStandInSettings();
    const push = new StandInPush(settings);
    await push.sendTag('push01', 'false');
    await push.sendTag('mb_id', 'abc');
    await push.sendTag('push01', 'true');
    expect(await push.getTags()).toEqual({ push01: 'true', mb_id: 'abc' });
    await push.sendTag('mb_id', null);
    // The new instance starts with an empty send log but reads the tags from the shared settings,
    // where mb_id has been deleted.
    expect(await new StandInPush(settings).getTags()).toEqual({ push01: 'true' });
    // The log keeps every send in order, including the overwritten value and the removal.
    expect(push.sentTags().map((s) => s.value)).toEqual(['false', 'abc', 'true', null]);
  });

  it('hands a foreground notification to the handler, which decides the display', () => {
    const push = new StandInPush(memoryStandInSettings());
    const notification = { additionalData: { targetPath: 'Ranking' } };
    const seen: unknown[] = [];
    push.setForegroundHandler((n, display) => {
      seen.push(n);
      display();
    });
    push.deliver(notification, 'foreground');
    expect(seen).toEqual([notification]);
    expect(push.displayed()).toEqual([notification]);

    // This handler never calls display, so the notification is seen but the displayed count stays
    // at one.
    push.setForegroundHandler((n) => seen.push(n));
    push.deliver(notification, 'foreground');
    expect(push.displayed()).toHaveLength(1);

    // Without a handler the notification is displayed directly, which brings the count to two.
    push.setForegroundHandler(null);
    push.deliver(notification, 'foreground');
    expect(push.displayed()).toHaveLength(2);
  });

  it('keeps a tap that comes before the opened handler and hands it over once', () => {
    const push = new StandInPush(memoryStandInSettings());
    const tapped = { additionalData: { targetPath: 'Team' } };
    push.deliver(tapped, 'opened');
    const first = vi.fn();
    // Setting the handler empties the queue of waiting taps while handing them over, so the second
    // handler set below does not get this tap again.
    push.setOpenedHandler(first);
    expect(first).toHaveBeenCalledExactlyOnceWith(tapped);

    const second = vi.fn();
    push.setOpenedHandler(second);
    // A handler is set now, so the tap goes straight to it, and only to the latest one.
    push.deliver({ additionalData: null }, 'opened');
    expect(second).toHaveBeenCalledExactlyOnceWith({ additionalData: null });
    expect(first).toHaveBeenCalledTimes(1);
  });
});
