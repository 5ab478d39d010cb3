export const MIN_PASSWORD_LENGTH = 6;

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The catalog key of the first rule the form breaks, or undefined when it may be sent.
 * The length rule applies to the new password: the current one is whatever the account has.
 */
export function passwordProblem({ oldPassword, newPassword, confirmPassword }: PasswordForm): string | undefined {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'plant_445';
  if (newPassword === oldPassword) return 'plant_49';
  if (!/[A-Za-z]/.test(newPassword) || !/[0-9]/.test(newPassword)) return 'plant_336';
  if (newPassword !== confirmPassword) return 'user_1';
  return undefined;
}

export function confirmDisabled(form: PasswordForm): boolean {
  return form.oldPassword === '' || form.newPassword === '' || form.confirmPassword === '';
}
