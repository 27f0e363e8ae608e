/** The theme kinds; the older colour getters compare the index (above 0 is dark). */
export enum ThemeType {
  light,
  dark,
}

/** Which credential the account-security page is changing. */
export enum SlideType {
  email,
  password,
  phone,
}

/** The theme holder the older colour getters read; nothing in the app leaves `light`. */
export class ThemeManager {
  private static _instance?: ThemeManager;

  static get instance(): ThemeManager {
    return (ThemeManager._instance ??= new ThemeManager());
  }

  themeType: ThemeType = ThemeType.light;
}
