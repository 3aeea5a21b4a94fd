/*
 * Tests the airdrop list's state against stubbed banner and list fetches. Registering the
 * controller starts its first load, so each test sets its stubs before calling `open`, which then
 * waits for pending work to settle. From there the tests change the filter, hold back a reply or
 * retry, and read the rows shown. The fetched list is one object shared by the tests, which works
 * because the controller shows copies and leaves the reply untouched.
 */
import { registry } from '../../kit';
import { AirDropListResponse, RemoteServiceGet, type AirDropBannerListResponse, type airDropModels } from '../../api';
import { deferred, setUpShell, settle } from '../../shell/testing/shellHarness';
import { AirDropController } from './AirDropController';

/**
 * An omitted flag leaves its key out of the JSON, which is a different input from an explicit
 * false. The nested `wr_link1` object gives the copy test something below the top level to
 * compare.
 */
const row = (wrId: number, flags: { hot?: boolean; recommend?: boolean } = {}): Record<string, unknown> => ({
  wr_id: wrId,
  wr_subject: `Airdrop ${wrId}`,
  ...(flags.hot === undefined ? {} : { is_hot: flags.hot }),
  ...(flags.recommend === undefined ? {} : { is_recommend: flags.recommend }),
  wr_link1: { any: ['json'] },
});

/**
 * Rows 4 and 5 both belong to ALL alone: row 4 lacks the flags and row 5 has them false. Row 3 has
 * both flags, so it must appear under HOT and RECOMMEND.
 */
const rows = [row(1, { hot: true }), row(2, { recommend: true }), row(3, { hot: true, recommend: true }), row(4), row(5, { hot: false, recommend: false })];
const list = AirDropListResponse.fromJson({ totalCount: rows.length, items: rows });
const banners: AirDropBannerListResponse[] = [{ image: 'https://cdn.example/b1.png', targetUrl: 'https://example.com/1' }];

const ids = (items: airDropModels.Item[] | undefined) => (items ?? []).map((item) => item.wrId);

describe('AirDropController', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
  });
  afterEach(() => harness.tearDown());

  async function open() {
    const controller = registry.put(new AirDropController());
    await settle();
    return controller;
  }

  describe('typeSort', () => {
    it.each([
      [0, 'HOT', [1, 3]],
      [1, 'RECOMMEND', [2, 3]],
      [2, 'ALL', [1, 2, 3, 4, 5]],
    ])('%d (%s) keeps %j in the reply order', async (type, _name, expected) => {
      vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockResolvedValue(banners);
      vi.spyOn(RemoteServiceGet, 'getAirDropList').mockResolvedValue(list);
      const controller = await open();
      // For type 0 this changes nothing, since HOT is the starting filter; those rows come from
      // the sort done when the list arrived. Types 1 and 2 are sorted again by the reaction to the
      // changed filter.
      controller.setAirDropType(type);
      expect(ids(controller.shownList.items)).toEqual(expected);
    });

    it('shows copies of the fetched rows, never the rows themselves', async () => {
      vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockResolvedValue([]);
      vi.spyOn(RemoteServiceGet, 'getAirDropList').mockResolvedValue(list);
      const controller = await open();
      controller.setAirDropType(2);
      const shown = controller.shownList.items!;
      expect(shown).toEqual(list.items);
      expect(shown[0]).not.toBe(list.items![0]);
      // Equal content with a different nested object shows that the copy is deep; a shallow copy
      // of the row would still share this one.
      expect(shown[0]!.wrLink1).not.toBe(list.items![0]!.wrLink1);
    });

    it('changes nothing for an unknown filter, and finds no rows before the list is in', async () => {
      // A promise that never settles holds the load at the banners, so the list is never requested
      // and `allList` stays empty.
      vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockReturnValue(new Promise(() => undefined));
      const controller = await open();
      controller.setAirDropType(2);
      // An empty array, not undefined: the filter change did run the sort, over no rows.
      expect(controller.shownList.items).toEqual([]);
      const before = controller.shownList;
      controller.setAirDropType(7);
      // Filter 7 has no predicate, so the sort returns early and the very same object stays in
      // place.
      expect(controller.shownList).toBe(before);
    });
  });

  describe('getData', () => {
    it('fetches the banners, then the list, and shows the HOT rows', async () => {
      const order: string[] = [];
      vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockImplementation(() => (order.push('banners'), Promise.resolve(banners)));
      vi.spyOn(RemoteServiceGet, 'getAirDropList').mockImplementation(() => (order.push('list'), Promise.resolve(list)));
      const controller = await open();
      expect(order).toEqual(['banners', 'list']);
      expect(controller.bannerList).toEqual(banners);
      expect(controller.allList).toBe(list);
      expect(ids(controller.shownList.items)).toEqual([1, 3]);
      expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
    });

    it('shows the rows of a tab tapped while the first load runs', async () => {
      const reply = deferred<AirDropListResponse>();
      vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockResolvedValue([]);
      vi.spyOn(RemoteServiceGet, 'getAirDropList').mockReturnValue(reply.promise);
      const controller = await open();
      // The banners have answered by now, but the load counts as running until the list is in too.
      expect(controller.isLoading).toBe(true);
      // This sorts an empty list at first. The rows 2 and 3 appear when the reply arrives, because
      // the sort then uses the filter selected at that moment, not the one the load began with.
      controller.setAirDropType(1);
      reply.resolve(list);
      await settle();
      expect(ids(controller.shownList.items)).toEqual([2, 3]);
    });

    it.each([
      ['the banners', true],
      ['the list', false],
    ])('a failed fetch of %s ends the load as failed, and a retry fetches both again', async (_case, bannersFail) => {
      const bannerFetch = vi.spyOn(RemoteServiceGet, 'getAirDropBannerList');
      const listFetch = vi.spyOn(RemoteServiceGet, 'getAirDropList');
      // The one-time rejection is used up by the first call; later calls fall through to the
      // resolved values set below, which is what lets the retry succeed.
      if (bannersFail) bannerFetch.mockRejectedValueOnce(new Error('500'));
      else listFetch.mockRejectedValueOnce(new Error('500'));
      bannerFetch.mockResolvedValue(banners);
      listFetch.mockResolvedValue(list);
      const controller = await open();
      expect([controller.isLoading, controller.loadFailed]).toEqual([false, true]);
      // A failed banner fetch leaves the list unasked.
      expect(listFetch).toHaveBeenCalledTimes(bannersFail ? 0 : 1);
      // After a failed first load no sort has run, so `items` may be undefined here.
      expect(controller.shownList.items ?? []).toEqual([]);

      // Had the failure left `isLoading` true, this call would return at once without fetching.
      await controller.getData();
      expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
      expect(ids(controller.shownList.items)).toEqual([1, 3]);
      // Two in both cases, as a retry starts again from the banners even when just the list had
      // failed.
      expect(bannerFetch).toHaveBeenCalledTimes(2);
    });
  });
});
