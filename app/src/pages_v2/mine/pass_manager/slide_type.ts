/** What a verification is for. */
export enum SlideType {
  phone = 'phone',
  email = 'email',
  password = 'password',
}

/** The badge of a security row. */
export enum QXPassRowBadge {
  none = 'none',
  verified = 'verified',
  unverified = 'unverified',
  unbound = 'unbound',
}
