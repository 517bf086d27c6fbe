/*
 * Pins the JSON shape of the shell's records and the small rules built on top of them. Most cases
 * go through `fromJson` or `toJson` and compare the key names, the key order and the nulls written
 * for absent members. Others cover the equality and hash of `UserInfo`, the text forms, and the
 * codes of `WorkingStatus`. The records are plain values with no setup between tests; only the
 * equality group shares a base user, which its cases copy and never change.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from 'tarvex_core';
import { UserInfo } from './user_info';
import { StoreMap } from './store_map';
import { WorkMode } from './work_mode';
import { Stage } from './stage';
import { LoginResult, LoginSuccessVO } from './login_result';
import { LoginBehaviorVerify, LoginBehaviorVerifyResult } from './login_behavior_verify';
import { WebLoginResult } from './web_login_result';
import { Login } from './req/login';
import { LoginReq } from './req/login_req';
import { VerifyCodeLoginReq } from './req/verify_code_login_req';
import { UpdateReq } from './req/update_req';
import { UpdateWorkingStatusReq } from './req/update_working_status_req';
import { LocationInfo } from './bean/location_info';
import { WorkingStatus } from './enum/working_status';

/**
 * Order matters here: the list is compared as an array with both the written keys and
 * `UserInfo.keys`, so a field moved in the definition fails as surely as one removed.
 */
const USER_KEYS = [
  'token',
  'expires_in',
  'return_url',
  'user_id',
  'id',
  'user_account',
  'user_name',
  'name',
  'phone',
  'is_temporary_account',
  'working_state',
  'trip_state',
  'working_mode',
  'working_store',
  'wechat_headimgurl',
  'login_time',
  'role_code',
  'admin_group_name',
  'post_base_id',
];

describe('shell user records', () => {
  // Only five of the 19 keys are given, so the full key list in the output proves that absent
  // members are written rather than dropped.
  it('writes every key of UserInfo in order, a missing login_time as null in its place', () => {
    const read = UserInfo.fromJson({
      token: 'a.b.c',
      user_id: 'u1',
      wechat_headimgurl: 'h',
      role_code: 3,
      post_base_id: 'p',
    });
    const json = UserInfo.toJson(read);
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // `toMatchObject` looks only at the keys named here. The absent nested record comes out as a
    // plain null, not as an object full of nulls.
    expect(json).toMatchObject({
      wechat_headimgurl: 'h',
      login_time: null,
      role_code: 3,
      post_base_id: 'p',
      working_mode: null,
    });
  });

  // The nested records carry only a few keys on input, yet each must come out with its whole key
  // list, in the order of its own definition.
  it('writes nested work mode and store with their own keys, and reads back the same', () => {
    const json = {
      user_id: 'u1',
      working_mode: {
        work_mode: 1,
        work_status: 0,
        stage: { name: '一号线', lng_x: 116, store_region_groups: [{ a: 1 }] },
      },
      working_store: { id: 's1', abbr_name: '北京望京店', lng_x: 116.48, lat_y: 40, new_store_type: 1 },
    };
    const u = UserInfo.fromJson(json);
    expect(u.workingMode?.stage?.lngX).toBe(116);
    const out = UserInfo.toJson(u);
    expect(Object.keys(out.working_store as object)).toEqual(StoreMap.keys);
    expect(Object.keys((out.working_mode as { stage: object }).stage)).toEqual(Stage.keys);
    // The second pass starts from `out` and not from `json`, since `json` lacks the keys that the
    // first write filled with null; from then on reading and writing must change nothing.
    expect(UserInfo.toJson(UserInfo.fromJson(out))).toEqual(out);
  });

  // The counts are a guard: adding or removing a field in one of these definitions fails here
  // until the number is changed on purpose.
  it('has the framework keys plus the shell-only ones', () => {
    expect(StoreMap.keys).toHaveLength(30);
    expect(StoreMap.keys.at(-1)).toBe('new_store_type');
    expect(WorkMode.keys).toHaveLength(10);
    expect(Stage.keys).toHaveLength(20);
    expect(UserInfo.keys).toEqual(USER_KEYS);
  });

  // Reads are strict: a value of the wrong kind is neither rounded nor converted nor skipped. The
  // last two rows show that a fault in a nested record also fails the outer read.
  it.each([
    ['an integer key given a fraction', { working_state: 1.5 }],
    ['a text key given a number', { user_id: 7 }],
    ['a nested record given a list', { working_store: [] }],
    ['a nested integer given a text', { working_mode: { work_status: '1' } }],
  ])('fails the whole read for %s', (_label, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(RecordTypeError);
  });
});

describe('UserInfo equality', () => {
  // Built once and shared, because nested records are compared by reference: the spread copies
  // below keep these two objects and so still count as equal in them.
  const mode = WorkMode.fromJson({ work_status: 1 });
  const store = StoreMap.fromJson({ id: 's1' });
  // Every member has a value, so each changed copy below replaces something real rather than
  // filling a gap.
  const base: UserInfo = {
    token: 't',
    expiresIn: 1,
    returnUrl: 'r',
    userId: 'u',
    id: 'i',
    userAccount: 'acc',
    userName: 'un',
    name: 'n',
    phone: 'p',
    isTemporaryAccount: false,
    workingState: 1,
    tripState: 0,
    workingMode: mode,
    workingStore: store,
    wechatHeadimgurl: 'w',
    loginTime: 100,
    roleCode: 2,
    adminGroupName: 'g',
    postBaseId: 'pb',
  };

  // The two users differ only in the ignored members. The hash has to leave out the same members
  // as `equals`, or equal users would get different hashes.
  it('ignores login_time and admin_group_name, in equality and hash', () => {
    const other = { ...base, loginTime: 999, adminGroupName: 'other' };
    expect(UserInfo.equals(base, other)).toBe(true);
    expect(UserInfo.hashCode(base)).toBe(UserInfo.hashCode(other));
  });

  // One row for each of the 17 compared members. The `workingMode` and `workingStore` rows hold
  // the same content as the base but are new objects, so identity alone makes them differ.
  it.each([
    ['token', 'x'],
    ['expiresIn', 2],
    ['returnUrl', 'x'],
    ['userId', 'x'],
    ['id', 'x'],
    ['userAccount', 'x'],
    ['userName', 'x'],
    ['name', 'x'],
    ['phone', 'x'],
    ['isTemporaryAccount', true],
    ['workingState', 2],
    ['tripState', 1],
    ['workingMode', WorkMode.fromJson({ work_status: 1 })],
    ['workingStore', StoreMap.fromJson({ id: 's1' })],
    ['wechatHeadimgurl', 'x'],
    ['roleCode', 3],
    ['postBaseId', 'x'],
  ] as const)('tells users apart by %s (nested records by identity)', (member, value) => {
    expect(UserInfo.equals(base, { ...base, [member]: value })).toBe(false);
  });

  // Two absent users are equal through the first `===` check; one absent user fails the next check
  // before a member is read.
  it('treats no user and a user as different', () => {
    expect(UserInfo.equals(undefined, base)).toBe(false);
    expect(UserInfo.equals(undefined, undefined)).toBe(true);
  });
});

describe('sign-in answers', () => {
  // `UserInfo` reads the same key as an integer, so the JSON of one type cannot simply be fed to
  // the other: 7200 fails here and '7200' is kept as text.
  it('reads "expires_in" of a LoginResult only as a text', () => {
    expect(() => LoginResult.fromJson({ expires_in: 7200 })).toThrow(RecordTypeError);
    expect(LoginResult.fromJson({ expires_in: '7200' }).expiresIn).toBe('7200');
  });

  // An empty record is enough, as the keys come from the definition and not from the value.
  it('writes LoginSuccessVO keys in the listed order', () => {
    expect(Object.keys(LoginSuccessVO.toJson({}))).toEqual([
      'device_id',
      'expires_in',
      'return_url',
      'token',
      'user_id',
      'wechat_headimgurl',
    ]);
  });

  // `success: 0` must print as 0 and not as null, which separates a given zero from an absent
  // member.
  it('gives the captcha records their text forms', () => {
    expect(LoginBehaviorVerify.toText({ success: 0, gt: 'g' })).toBe(
      'LoginBehaviorVerify{success: 0, challenge: null, gt: g, newCaptcha: null, sessionId: null}',
    );
    expect(LoginBehaviorVerifyResult.toText({ geetestChallenge: 'c', sessionId: 's' })).toBe(
      'LoginBehaviorVerifyResult{geetestChallenge: c, geetestValidate: null, geetestSeccode: null, sessionId: s}',
    );
    expect(LocationInfo.toText({ latitude: 39.9 })).toBe(
      'LocationInfo{latitude: 39.9, longitude: null, locationDetail: null}',
    );
  });

  it('writes a WebLoginResult as {code, data}', () => {
    expect(WebLoginResult.toJson({ code: 0, data: 'abc' })).toEqual({ code: 0, data: 'abc' });
  });
});

describe('request records', () => {
  it('writes Login with "black_box" null before "code"', () => {
    const json = Login.toJson({ code: 'c1' });
    // Entries are compared as an array because `toEqual` on two objects would ignore the order of
    // the keys.
    expect(Object.entries(json)).toEqual([
      ['black_box', null],
      ['code', 'c1'],
    ]);
  });

  it('writes UpdateWorkingStatusReq with all four keys', () => {
    expect(UpdateWorkingStatusReq.toJson({ workStatus: 2 })).toEqual({
      work_mode: null,
      work_stage_id: null,
      work_status: 2,
      type: null,
    });
    // The object comparison above proves the values but not the order, so the keys are checked
    // again as a list.
    expect(Object.keys(UpdateWorkingStatusReq.toJson({ workStatus: 2 }))).toEqual([
      'work_mode',
      'work_stage_id',
      'work_status',
      'type',
    ]);
  });

  // `UpdateReq.create` copies six named members and leaves out `cpuAbi`, so that key is written as
  // null; the version code is null only because this caller gives none.
  it('writes UpdateReq on Android with null version code and cpu_abi', () => {
    const json = UpdateReq.toJson({ deviceOs: 10, appType: 98, deviceId: 'd', storeId: 's', deviceOsVersion: '13' });
    expect(Object.entries(json)).toEqual([
      ['device_os', 10],
      ['app_type', 98],
      ['device_id', 'd'],
      ['store_id', 's'],
      ['device_os_version', '13'],
      ['current_version_code', null],
      ['cpu_abi', null],
    ]);
  });

  // No `type` is given, so the 0 comes from the default in `toJson`. The captcha has one member
  // set, and its other three keys are still written as null.
  it('always writes VerifyCodeLoginReq "type" as a number and the captcha nested', () => {
    const json = VerifyCodeLoginReq.toJson({ employeeId: 'ZV1', geetestValidate: { sessionId: 's' } });
    expect(json.type).toBe(0);
    expect(json.geetest_validate).toEqual({
      geetest_challenge: null,
      geetest_validate: null,
      geetest_seccode: null,
      session_id: 's',
    });
    // With no captcha answer at all the key holds null itself, unlike the half-filled object
    // above.
    expect(LoginReq.toJson({ userName: 'a' }).geetest_validate).toBeNull();
  });
});

describe('WorkingStatus', () => {
  // The list order is its own and not numeric. An unknown code such as 7 throws nothing: it yields
  // an entry with code -1 and three empty texts.
  it('lists 1, 0, 2 and gives the texts of each code', () => {
    expect(WorkingStatus.all.map((e) => e.code)).toEqual([1, 0, 2]);
    const texts = (code: number) => {
      const e = WorkingStatus.ofCode(code);
      return [WorkingStatus.name(e), WorkingStatus.status(e), WorkingStatus.confirm(e)];
    };
    expect(texts(0)).toEqual(['临时休息', '休息中', '开始休息']);
    expect(texts(2)).toEqual(['下班', '已下班', '确认结束今日工作']);
    expect(texts(7)).toEqual(['', '', '']);
    expect(WorkingStatus.ofCode(7).code).toBe(-1);
  });
});
