// What is still a stand-in: slices with only a merge and a reset action, slices whose saving
// actions are real but whose other setters are not built, and watchers that serve nothing.
export interface Placeholder {
  kind: 'slice' | 'watcher';
  name: string;
  /** only the saving actions and the saved fields are real */
  savingOnly?: true;
}

export const PLACEHOLDERS: readonly Placeholder[] = [];
