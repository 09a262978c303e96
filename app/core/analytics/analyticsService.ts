// Placeholder: the full analytics service replaces this file.
let memberId = '';

export function setAnalyticsUserId(id: string): void {
  memberId = id;
}

export function getAnalyticsUserId(): string {
  return memberId;
}
