import type { VerifyScene } from '../../../manager_v2/verification/verify_scene';

/** The argument of the check-code page: its title, the scene, and what to run with the token. */
export class VerifyParams {
  constructor(
    readonly title: string,
    readonly scene: VerifyScene,
    readonly callback?: (token: string) => Promise<unknown>,
  ) {}
}

/** The argument of the secret page of the authenticator binding. */
export class QXBindingValidatorParam {
  constructor(
    readonly scene: VerifyScene,
    readonly token: string,
  ) {}
}

/** The argument of the first-code page of the authenticator binding. */
export class QXVerifyAuthenticatorParam {
  constructor(
    readonly scene: VerifyScene,
    readonly secret: string,
    readonly token: string,
  ) {}
}
