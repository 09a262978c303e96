// What the rest of the app may use of this feature.
export * from './slices/guild';
export * from './slices/guildData';
export * from './slices/guildLevelInfo';
export * from './slices/guildMission';
export * from './flows/guildFlow';
