import { boolKind, intKind, textKind } from '../../record/record_schema';
import type { TwinKey } from '../../record/reading_rules';

/** Values of the sign-in payload that the gateway sends under a snake_case key or its camelCase twin. */
export const signInTwinKeys: readonly TwinKey[] = [
  { snake: 'refresh_token_key', camel: 'refreshTokenKey', written: 'refresh_token_key', kind: textKind },
  { snake: 'role_name', camel: 'roleName', written: 'role_name', kind: textKind },
  { snake: 'auto_renew', camel: 'autoRenew', written: 'auto_renew', kind: intKind },
  { snake: 'is_white_list', camel: 'isWhiteList', written: 'is_white_list', kind: boolKind },
  { snake: 'session_id', camel: 'sessionId', written: 'session_id', kind: textKind },
  { snake: 'step_validation', camel: 'stepValidation', written: 'stepValidation', kind: boolKind },
  { snake: 'is_un_login', camel: 'isUnLogin', written: 'isUnLogin', kind: boolKind },
  { snake: 'google_secret', camel: 'googleSecret', written: 'googleSecret', kind: textKind },
];
