export {
  TarvexBizUserService,
  TarvexBizUser,
  TARVEX_USER_INFO,
  TARVEX_STORE_LIST,
  type UserChangeListener,
} from './tarvex_biz_user_service';
export { UserInfo, StoreMap, WorkMode, Stage } from './models';
