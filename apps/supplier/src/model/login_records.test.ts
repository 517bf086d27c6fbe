/*
 * Pins down how the sign-in and supplier records are read and written: key names, key order, null
 * for absent members, and refusal of mistyped values. Records are built in memory and passed
 * through their definitions, with no network or mocks. The expected key lists are spelled out by
 * hand, so adding, renaming or moving a field means changing them here as well.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from 'tarvex_core';
import {
  BindWechatReq,
  CityVO,
  GeetestValidateReq,
  LoginResp,
  MobileLoginReq,
  SupplierBasicVO,
  SupplierCityVO,
  SupplierDetailVO,
  SupplierUserInfo,
  VerifyCodeReq,
  WechatLoginReq,
} from './index';

describe('sign-in records', () => {
  it('CityVO.allCity is a fresh pseudo-city that writes name then zip', () => {
    const a = CityVO.allCity();
    expect(CityVO.toJson(a)).toStrictEqual({ city_name: '全部城市', city_zip: -1 });
    // The strict comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(CityVO.toJson(a))).toEqual(['city_name', 'city_zip']);
    // Changing one instance must not show in the next; a shared constant would fail here.
    a.cityName = 'x';
    expect(CityVO.allCity().cityName).toBe('全部城市');
  });

  it('allCityZips leaves out the pseudo-city and cities without zip, in list order', () => {
    const d = new SupplierDetailVO({ id: 's1' }, [
      new SupplierCityVO(CityVO.allCity()),
      new SupplierCityVO({ cityName: '杭州', cityZip: 330100 }),
      new SupplierCityVO({ cityName: '无编码' }),
      new SupplierCityVO({ cityName: '上海', cityZip: 310000 }),
    ]);
    // 330100 stays ahead of 310000, so the result is not sorted; -1 and the city without a zip are
    // gone.
    expect(d.allCityZips).toEqual([330100, 310000]);
    // `toBe` compares identity: each access builds a new array.
    expect(d.allCityZips).not.toBe(d.allCityZips);
    expect(new SupplierDetailVO({ id: 's2' }).allCityZips).toEqual([]);
  });

  it('an empty LoginResp has every member absent and writes seven nulls in order', () => {
    const r = LoginResp.fromJson({});
    expect(r).toEqual({});
    const json = LoginResp.toJson(r);
    expect(Object.entries(json)).toEqual(
      ['expires_in', 'name', 'openid', 'token', 'user_id', 'wechat_headimgurl', 'work_phone'].map((k) => [k, null]),
    );
  });

  it.each([
    [WechatLoginReq, ['appid', 'code']],
    [MobileLoginReq, ['phone', 'verify_code']],
    [BindWechatReq, ['appid', 'ip', 'openid', 'user_agent', 'verify_code', 'work_phone']],
    [GeetestValidateReq, ['geetest_challenge', 'geetest_seccode', 'geetest_validate']],
    [SupplierBasicVO, ['category_code', 'code', 'id', 'is_enabled', 'name', 'name_abbr']],
  ] as const)('%s writes every key in order, absent as null', (def, keys) => {
    // The cast gives the five definitions one common signature, so a single call fits them all.
    const json = (def as { toJson(o: object): object }).toJson({});
    expect(Object.entries(json)).toEqual(keys.map((k) => [k, null]));
  });

  it('SupplierUserInfo writes its 21 keys in order', () => {
    const json = SupplierUserInfo.toJson({ userId: 'u1', isBindWechat: true });
    const keys = Object.keys(json);
    expect(keys).toHaveLength(21);
    expect(keys[0]).toBe('admin_group_code');
    expect(keys[16]).toBe('user_id');
    expect(keys[20]).toBe('work_phone');
    expect(json).toMatchObject({ user_id: 'u1', is_bind_wechat: true, remark: null });
  });

  it('BindWechatReq as the bind flow fills it keeps ip and user_agent null', () => {
    const json = BindWechatReq.toJson({ appid: 'wx1', openid: 'o1', verifyCode: '1234', workPhone: '13800000000' });
    expect(json).toStrictEqual({
      appid: 'wx1',
      ip: null,
      openid: 'o1',
      user_agent: null,
      verify_code: '1234',
      work_phone: '13800000000',
    });
  });

  it('VerifyCodeReq nests the captcha, then phone, then type 0', () => {
    const req: VerifyCodeReq = {
      geetestValidate: { geetestChallenge: 'c', geetestSeccode: 's', geetestValidate: 'v' },
      phone: '13800000000',
      type: 0,
    };
    const json = VerifyCodeReq.toJson(req);
    // Comparing the text checks the order of the nested keys too, which an object comparison would
    // miss.
    expect(JSON.stringify(json)).toBe(
      '{"geetest_validate":{"geetest_challenge":"c","geetest_seccode":"s","geetest_validate":"v"},"phone":"13800000000","type":0}',
    );
    // Type 0 must be written as 0 and not be taken for an absent value.
    expect(VerifyCodeReq.toJson({ phone: '1', type: 0 })).toMatchObject({ geetest_validate: null, type: 0 });
  });

  it.each([
    ['a number where text is expected', { id: 1 }],
    ['text where a flag is expected', { is_enabled: 'true' }],
    ['a fraction where an integer is expected', { code: 1.5 }],
  ])('reading a supplier fails on %s', (_, json) => {
    expect(() => SupplierBasicVO.fromJson(json)).toThrow(RecordTypeError);
  });

  it('reads a supplier without filling defaults and round-trips it', () => {
    const s = SupplierBasicVO.fromJson({ id: 's1', name: '绿源果蔬', code: 1001, is_enabled: null });
    // The strict comparison also refuses keys set to undefined, so a null `is_enabled` must leave
    // no member behind.
    expect(s).toStrictEqual({ id: 's1', name: '绿源果蔬', code: 1001 });
    // Absent members go out as null and are dropped again on reading, which makes the round trip
    // exact.
    expect(SupplierBasicVO.fromJsonString(SupplierBasicVO.toJsonString(s))).toStrictEqual(s);
  });
});
