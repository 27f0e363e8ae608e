import { TwoFactorType, twoFactorTypeText } from './two_factor_type';

/** What a code input shows before its cells while no serial is known. */
export const NO_PREFIX = '----';

/** The prefix of a code input: the first given serial that is not empty, else the placeholder. */
export function serialPrefix(...serials: (string | null | undefined)[]): string {
  return serials.find((s) => !!s) ?? NO_PREFIX;
}

/** The serial prefix last sent per method, account and scene; memory only. */
export class PrefixHandler {
  private static _instance?: PrefixHandler;

  static get instance(): PrefixHandler {
    return (PrefixHandler._instance ??= new PrefixHandler());
  }

  private readonly prefixes = new Map<string, Map<string, string>>();

  /** The method's text form, the phone and the e-mail joined by "_"; an absent value is "null". */
  static keyOf(
    type: TwoFactorType,
    phone: string | null | undefined,
    email: string | null | undefined,
  ): string {
    return [twoFactorTypeText(type), phone ?? 'null', email ?? 'null'].join('_');
  }

  getPrefixCode(key: string, scene: string): string | undefined {
    return this.prefixes.get(key)?.get(scene);
  }

  /** A new code of a channel forgets every prefix that channel had, in every scene. */
  setPrefixCode(key: string, prefix: string, scene: string, type: TwoFactorType): void {
    this.removeEmailAndPhoneScenes(type === TwoFactorType.email);
    let scenes = this.prefixes.get(key);
    if (!scenes) this.prefixes.set(key, (scenes = new Map()));
    scenes.set(scene, prefix);
  }

  /**
   * Forgets the e-mail keys (true) or the phone keys (false). Matched on the key's method part, so
   * an address holding the word "phone" or "email" does not take other keys with it.
   */
  removeEmailAndPhoneScenes(email: boolean): void {
    const method = `${twoFactorTypeText(email ? TwoFactorType.email : TwoFactorType.phone)}_`;
    for (const key of [...this.prefixes.keys()]) if (key.startsWith(method)) this.prefixes.delete(key);
  }

  clear(): void {
    this.prefixes.clear();
  }
}
