import { isRecord, textOr } from '../../../core/answers/answer-checks';

/** What the account screens show of the member's profile; a member without a value shows none. */
export interface ProfileTexts {
  firstName: string;
  email: string;
  phone: string;
}

/** The profile's shown texts; members that are no texts are shown empty. */
export function toProfileTexts(answer: unknown): ProfileTexts | null {
  if (!isRecord(answer)) return null;
  return {
    firstName: textOr(answer['firstName'], '').trim(),
    email: textOr(answer['email'], ''),
    phone:
      typeof answer['phone'] === 'number' ? String(answer['phone']) : textOr(answer['phone'], ''),
  };
}
