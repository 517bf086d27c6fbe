// The signed-in user as the shell's global store keeps it: the framework's keys plus sign-in time, role
// and admin group. Equality leaves out "login_time" and "admin_group_name", so a fresh sign-in of the same
// user does not count as a change of user.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { StoreMap } from './store_map';
import { WorkMode } from './work_mode';

const def = defineRecord('UserInfo', {
  token: f.string('token'),
  expiresIn: f.int('expires_in'),
  returnUrl: f.string('return_url'),
  userId: f.string('user_id'),
  id: f.string('id'),
  userAccount: f.string('user_account'),
  userName: f.string('user_name'),
  name: f.string('name'),
  phone: f.string('phone'),
  isTemporaryAccount: f.bool('is_temporary_account'),
  workingState: f.int('working_state'),
  tripState: f.int('trip_state'),
  workingMode: f.record('working_mode', WorkMode),
  workingStore: f.record('working_store', StoreMap),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
  loginTime: f.int('login_time'),
  roleCode: f.int('role_code'),
  adminGroupName: f.string('admin_group_name'),
  postBaseId: f.string('post_base_id'),
});
export type UserInfo = RecordOf<typeof def>;

type Member = keyof UserInfo;
const ignored: ReadonlySet<Member> = new Set<Member>(['loginTime', 'adminGroupName']);
/** The 17 members that equality and hash look at; nested records count by identity. */
const compared = (Object.keys(def.fields) as Member[]).filter((m) => !ignored.has(m));

const identityIds = new WeakMap<object, number>();
let nextIdentity = 1;

function hashOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'object') {
    let id = identityIds.get(v);
    if (id === undefined) {
      id = nextIdentity++;
      identityIds.set(v, id);
    }
    return id;
  }
  const s = `${typeof v}:${String(v)}`;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

export const UserInfo = Object.assign(def, {
  /** Same members (the 17 compared ones), nested work mode and store by identity. */
  equals(a: UserInfo | undefined | null, b: UserInfo | undefined | null): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return compared.every((m) => (a[m] ?? undefined) === (b[m] ?? undefined));
  },
  /** Exclusive-or of the compared members' hashes. */
  hashCode(u: UserInfo): number {
    return compared.reduce((h, m) => h ^ hashOf(u[m]), 0);
  },
});
