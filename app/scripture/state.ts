// The feature's slices and flows, without components: what the store and the root flow take
// of it, so that start-up pulls in no screen.
export * from './slices/scripture';
export * from './slices/scriptureRank';
export * from './slices/transferee';
export * from './flows/scriptureFlow';
export * from './flows/scriptureRankFlow';
export * from './flows/transfereeFlow';
export type {
  CompletedMission,
  CompletedMissionGroup,
  MissionOffer,
  MissionScripture,
  ReceivedTransfer,
  ScriptureRecord,
  SelfMission,
  ServerId,
  SingleScripture,
  TransferMessage,
  TransferTarget,
} from './records';
