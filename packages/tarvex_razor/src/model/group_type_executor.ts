// One staff member as the back end lists it. The name's pinyin and the header mark live only in memory.
import { pinyin } from 'pinyin-pro';
import { defineRecord, f, type RecordOf } from 'tarvex_core';

const def = defineRecord('RGroupTypeExecutor', {
  id: f.string('id'),
  name: f.string('name'),
  nameExt: f.string('name_ext'),
  groupType: f.int('group_type'),
  userName: f.string('user_name'),
  number: f.string('number'),
});
export type RGroupTypeExecutor = RecordOf<typeof def> & {
  /** The name's pinyin, computed on first use. */
  _namePinyin?: string;
  /** Shows the initial's header above this entry. */
  _isShowSuspension?: boolean;
};

export const RGroupTypeExecutor = Object.assign(def, {
  /** The first UTF-16 code unit of name_ext, unchanged; "#" without one. */
  initialOf(e: RGroupTypeExecutor): string {
    const ext = e.nameExt;
    return ext ? ext.charAt(0) : '#';
  },

  /** Small letters without tones, one syllable per Chinese character, separated by blanks; kept in the entry. */
  getNamePinyin(e: RGroupTypeExecutor): string {
    if (e._namePinyin) return e._namePinyin;
    if (!e.name) return '';
    e._namePinyin = pinyin(e.name, { toneType: 'none', type: 'array' })
      .map((s) => s.toLowerCase())
      .join(' ');
    return e._namePinyin;
  },
});
