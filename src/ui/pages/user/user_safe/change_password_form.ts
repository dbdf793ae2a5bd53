import type { TextKey } from '../../../../generated/l10n';

interface PasswordChange {
  old: string;
  password: string;
  confirmation: string;
}

/** The first fault of the three fields, as typed (nothing is trimmed), or null. */
export function validatePasswordChange({ old, password, confirmation }: PasswordChange): TextKey | null {
  if (old === '') return 'old_password_must_writed';
  if (password === '') return 'new_password_must_writed';
  if (confirmation === '') return 'confirm_password_must_writed';
  if (password !== confirmation) return 'entered_passwords_differ';
  return null;
}
