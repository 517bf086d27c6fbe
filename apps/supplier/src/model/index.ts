export { ALL_CITY_ZIP, CityVO } from './resp/city_vo';
export { LoginResp } from './resp/login_resp';
export { SupplierBasicVO } from './resp/supplier_basic_vo';
export { SupplierUserInfo } from './resp/supplier_user_info';
export { BindWechatReq, GeetestValidateReq, MobileLoginReq, VerifyCodeReq, WechatLoginReq } from './req/login_req';
export { SupplierCityVO, SupplierDetailVO } from './vo/supplier_detail_vo';
