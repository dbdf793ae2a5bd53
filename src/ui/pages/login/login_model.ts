import { AppKeys } from '../../../config/app_keys';

/** The body of an SMS-code sign-in. */
export class LoginModel {
  constructor(
    readonly mobile: string,
    readonly searial_number: string,
    readonly client_id: string,
    readonly code: string,
  ) {}

  /** The typed number and code, with the fixed serial number and the app's OAuth client. */
  static of(mobile: string, code: string): LoginModel {
    return new LoginModel(mobile, '123456789', AppKeys.oauthClientId, code);
  }

  toJson(): Record<string, string> {
    return { mobile: this.mobile, searial_number: this.searial_number, client_id: this.client_id, code: this.code };
  }
}
