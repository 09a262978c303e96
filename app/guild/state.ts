// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/guild';
export * from './slices/guildData';
export * from './slices/guildLevelInfo';
export * from './slices/guildMission';
export * from './flows/guildRequests';
export * from './flows/guildFlow';
export type * from './records';
