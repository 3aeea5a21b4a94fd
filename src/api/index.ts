export { baseUrl, apiBaseUrl } from './baseUrl';
export { configureApi, type ApiDeps, type SessionEnd } from './apiDeps';
export { StoreKeys, type StoreKey } from './storeKeys';
export { ApiError, RecordReadError, PictureCancelledError } from './errors';
export { type ApiReply, isJsonContentType } from './reply';
export { pathSegment } from './pathSegment';
export { authDio, CALL_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './clients';
export { RemoteServiceGet } from './RemoteServiceGet';
export * from './RemoteServicePost';
export { pickProfilePicture, compressToJpeg } from './profilePicture';
export { storedMemberId } from './storedMemberId';

export { formatLocalDateTime, parseDate, type RecordOf, type RecordCodec } from './models/codec';
export * from './models/SplashResponse';
export * from './models/UserInfoResponse';
export * from './models/MyTeamResponse';
export * from './models/registration';
export * from './models/LoginResponse';
export * from './models/ranking';
export * from './models/CoinHistoryResponse';
export { BoardPost } from './models/BoardPost';
export * from './models/BrowserListResponse';
export { FaQResponse } from './models/faq';
export { InListResponse, inListResponseFromJson } from './models/influencer';
export {
  AirDropListResponse,
  AirDropDetailResponse,
  AirDropBannerListResponse,
  airDropListResponseFromJson,
  airDropBannerListResponseFromJson,
  airDropDetailResponseFromJson,
} from './models/airDrop';
export * from './models/draw';
// Each list model has its own `Item`: import it from its model module.
export * as airDropModels from './models/airDrop';
export * as influencerModels from './models/influencer';
export * as faqModels from './models/faq';
