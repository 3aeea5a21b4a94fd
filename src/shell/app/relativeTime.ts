/** Messages of the relative-time formatter by locale key. Registered at start-up; no screen uses them yet. */
export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: (n: number) => string;
  aboutAnHour: string;
  hours: (n: number) => string;
  aDay: string;
  days: (n: number) => string;
  aboutAMonth: string;
  months: (n: number) => string;
  aboutAYear: string;
  years: (n: number) => string;
}

export const koMessages: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: '전',
  lessThanOneMinute: '방금',
  aboutAMinute: '1분',
  // The unit keeps one form for every count, so the number is simply put in front: 5 gives "5분".
  minutes: (n) => `${n}분`,
  aboutAnHour: '1시간',
  hours: (n) => `${n}시간`,
  aDay: '1일',
  days: (n) => `${n}일`,
  aboutAMonth: '한 달',
  months: (n) => `${n}개월`,
  aboutAYear: '1년',
  years: (n) => `${n}년`,
};

/**
 * Shared by the whole app; registering a locale again replaces its earlier messages.
 */
const registered = new Map<string, RelativeTimeMessages>();

export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  registered.set(locale, messages);
}

/**
 * The key must match exactly: with only 'ko' registered, 'ko-KR' gives undefined, and so does any
 * locale before its registration.
 */
export function localeMessages(locale: string): RelativeTimeMessages | undefined {
  return registered.get(locale);
}
