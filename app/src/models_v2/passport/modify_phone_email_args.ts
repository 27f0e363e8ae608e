// Route arguments of the phone and e-mail change pages; built in memory, never read from JSON.

export class EditEmailArgs {
  constructor(
    readonly isBind: boolean,
    readonly email: string | null,
  ) {}
}

export class EditPhoneArgs {
  constructor(
    readonly isBind: boolean,
    readonly phoneCode: string | null,
    readonly phone: string | null,
  ) {}
}

export class NewEmailVerifyArgs {
  constructor(
    readonly email: string,
    readonly isBind: boolean,
    readonly serialNo: string,
  ) {}
}

export class NewPhoneVerifyArgs {
  constructor(
    readonly phone: string,
    readonly phoneCode: string,
    readonly isBind: boolean,
    readonly serialNo: string,
  ) {}
}

export class VerifyExistingPhoneCheckArgs {
  constructor(
    readonly phone: string,
    readonly phoneCode: string,
    readonly serialNo: string,
  ) {}
}
