/** The verification methods, in the order the method sheet offers them. */
export enum TwoFactorType {
  identity = 'identity',
  phone = 'phone',
  email = 'email',
}

/** "TwoFactorType." and the member name: part of the prefix keys. */
export function twoFactorTypeText(type: TwoFactorType): string {
  return `TwoFactorType.${type}`;
}

/** How the step validation names a method. */
export function stepValidationType(type: TwoFactorType): 'authenticator' | 'phone' | 'email' {
  return type === TwoFactorType.identity ? 'authenticator' : type;
}
