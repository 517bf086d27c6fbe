// The route names the shell opens.
export const KestinRouteName = Object.freeze({
  splash: '/',
  loginAuth: 'login_auth',
  loginPassword: 'login_password',
  changePassword: 'change_password',
  storeList: 'store_list',
  workStatusList: 'work_status_list',
  kestinWeb: 'kestin_web',
  /** Served by the app's own route table. */
  home: 'home',
});
