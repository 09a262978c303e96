// The app as the server knows it: its newest versions and what the menus hide.
export const seededLatestVersion = { android: '1.0.0', ios: '1.0.0' } as const;

export const seededHiddenComponents: readonly string[] = [];
