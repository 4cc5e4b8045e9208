/** The shortest password the server accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/** Whether a password meets the rule. */
export function passwordLongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

/** The rule's note shows while something too short has been typed, not on an empty field. */
export function passwordTooShort(password: string): boolean {
  return password !== '' && !passwordLongEnough(password);
}
