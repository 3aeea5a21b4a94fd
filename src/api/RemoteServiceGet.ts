/*
 * Maps backend reads to HTTP requests and to the form their replies take. Calls built on fetcher
 * pair a request with a converter and resolve to typed records; those on action resolve to an
 * ApiReply that the caller interprets; those on directBody resolve to an unknown value that the
 * caller has to narrow. A fixed path is given as a plain request object. A path or body that
 * depends on an argument or on the stored member id is given as a function, so the id is read when
 * the request is built, not when this module loads.
 */
import { action, directBody, fetcher } from './callShapes';
import { pathSegment as seg } from './pathSegment';
import type { ApiReply } from './reply';
import { storedMemberId } from './storedMemberId';
import { readList } from './models/codec';
import { SplashResponse } from './models/SplashResponse';
import { UserInfoResponse } from './models/UserInfoResponse';
import { MyTeamResponse } from './models/MyTeamResponse';
import { AirDropBannerListResponse, AirDropDetailResponse, AirDropListResponse } from './models/airDrop';
import { BrowserListResponse } from './models/BrowserListResponse';
import { FaQResponse } from './models/faq';
import { InListResponse } from './models/influencer';
import { CoinHistoryResponse } from './models/CoinHistoryResponse';
import { RankResponse, RefererRankModel } from './models/ranking';
import { DrawDetailNewResponse, DrawListNewResponse } from './models/draw';

/** The backend's read operations (and the airdrop join, which the backend pairs with its check). */
export const RemoteServiceGet = {
  // The converter is handed over detached from its class, so fromJson must not rely on "this"
  // being SplashResponse.
  getSplash: (): Promise<SplashResponse> => fetcher({ method: 'GET', path: '/splash' }, SplashResponse.fromJson),

  /** The referral team of the stored member; a visitor's path carries the text null. */
  getMyTeam: (): Promise<MyTeamResponse[]> =>
    fetcher(async () => ({ method: 'GET', path: `/my/team/${seg(await storedMemberId())}`, client: 'member' }), (body) =>
      readList(MyTeamResponse, body),
    ),

  /** The member record. */
  getUserInfo: (id: string): Promise<UserInfoResponse> =>
    fetcher(() => ({ method: 'GET', path: `/auth/${seg(id)}`, client: 'member' }), UserInfoResponse.fromJson),

  /** 200: the ID is free. */
  getIdExist: (id: string): Promise<ApiReply> => action(() => ({ method: 'GET', path: `/auth/valid-user-id/${seg(id)}` })),

  /** The body is the team size. */
  getMiningTeamUserCount: (id: string): Promise<ApiReply> =>
    action(() => ({ method: 'GET', path: `/my/team-count/${seg(id)}`, client: 'member' })),

  // A POST among the reads. The member id comes from storage, not from the caller, as it does in
  // getAirDropCheck, so both calls concern the same member as long as the stored id does not
  // change between them.
  getAirDropJoin: (airdropId: number, walletAddress: string): Promise<unknown> =>
    directBody(async () => ({
      method: 'POST',
      path: '/airdrop/join',
      client: 'member',
      body: {
        mb_id: await storedMemberId(),
        airdrop_wr_id: airdropId,
        wallet_address: walletAddress,
        promotion_app_id: '',
      },
    })),

  /** The text "false" when the stored member may still join the airdrop. */
  getAirDropCheck: (airdropId: number): Promise<unknown> =>
    directBody(async () => ({
      method: 'GET',
      path: `/airdrop/validate/${seg(airdropId)}/${seg(await storedMemberId())}`,
      client: 'member',
    })),

  /** The body is the text "true" when the member has joined the draw already. */
  checkJoinDraw: (drawId: number, mbId: string | null | undefined): Promise<ApiReply> =>
    action(() => ({ method: 'GET', path: `/draw/validate/${seg(drawId)}/${seg(mbId)}`, client: 'member' })),

  // The numbers in the path are fixed, so callers cannot page; the reply is one
  // AirDropListResponse, not an array.
  getAirDropList: (): Promise<AirDropListResponse> =>
    fetcher({ method: 'GET', path: '/airdrop/list/1/999' }, AirDropListResponse.fromJson),

  // The body is read as a list here, so readList receives the class itself where the single-record
  // calls pass fromJson.
  getAirDropBannerList: (): Promise<AirDropBannerListResponse[]> =>
    fetcher({ method: 'GET', path: '/airdrop/banners' }, (body) => readList(AirDropBannerListResponse, body)),

  getAirDropDetail: (id: number): Promise<AirDropDetailResponse> =>
    fetcher(() => ({ method: 'GET', path: `/airdrop/view/${seg(id)}` }), AirDropDetailResponse.fromJson),

  getBrowser: (): Promise<BrowserListResponse[]> =>
    fetcher({ method: 'GET', path: '/browsers' }, (body) => readList(BrowserListResponse, body)),

  // One FaQResponse for the whole reply, again with fixed numbers in the path that a caller cannot
  // change.
  getFaQ: (): Promise<FaQResponse> => fetcher({ method: 'GET', path: '/qna/1/9999' }, FaQResponse.fromJson),

  getInfluencer: (): Promise<InListResponse> =>
    fetcher({ method: 'GET', path: '/influencer/list/1/99999' }, InListResponse.fromJson),

  /** Five entries of one kind: 0 all, 1 mining, 2 shared, 3 donation. */
  getCoinHistory: (type: number): Promise<CoinHistoryResponse[]> =>
    fetcher(
      async () => ({
        method: 'GET',
        path: `/history/my/lcoin/${seg(await storedMemberId())}/${seg(type)}/1/5`,
        client: 'member',
      }),
      (body) => readList(CoinHistoryResponse, body),
    ),

  // Resolves to an array of rows, unlike getRefererRank, which reads its whole body as one
  // RefererRankModel.
  getRank: (): Promise<RankResponse[]> =>
    fetcher({ method: 'GET', path: '/user-ranking' }, (body) => readList(RankResponse, body)),

  // No member id goes into this request; whether a member has joined a draw is asked separately
  // through checkJoinDraw.
  getDrawListNew: (): Promise<DrawListNewResponse[]> =>
    fetcher({ method: 'GET', path: '/draw/progress/list' }, (body) => readList(DrawListNewResponse, body)),

  // Takes the same draw id as checkJoinDraw, but the path names no member.
  getDrawDetail: (id: number): Promise<DrawDetailNewResponse> =>
    fetcher(() => ({ method: 'GET', path: `/draw/view/${seg(id)}` }), DrawDetailNewResponse.fromJson),

  getRefererRank: (): Promise<RefererRankModel> =>
    fetcher({ method: 'GET', path: '/user-referer-ranking' }, RefererRankModel.fromJson),
};
