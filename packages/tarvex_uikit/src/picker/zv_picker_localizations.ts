// Texts of the pickers. Only the AM/PM names are read (by the date-time picker); every locale gets the Chinese table.

const _table: Record<string, Record<string, string | readonly string[]>> = {
  zh: { cancelText: '取消', confirmText: '确定', ampm: ['上午', '下午'] },
};

export abstract class ZVPickerLocalizationsBase {
  abstract getItem(key: string): string | readonly string[] | undefined;

  get ampm(): readonly string[] {
    const v = this.getItem('ampm');
    return Array.isArray(v) ? v : ['上午', '下午'];
  }
}

export class ZVPickerLocalizations extends ZVPickerLocalizationsBase {
  private static readonly _default = new ZVPickerLocalizations();

  getItem(key: string): string | readonly string[] | undefined {
    return _table.zh![key];
  }

  /** No localisation registry exists in this app, so every context gets the constant default. */
  static of(_context?: unknown): ZVPickerLocalizations {
    return ZVPickerLocalizations._default;
  }
}
