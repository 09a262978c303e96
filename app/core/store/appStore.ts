// The app's one store. Importing this module creates it and starts nothing.
import type { Task } from 'redux-saga';
import { createAppStore } from './createAppStore';
import { restartRootFlow, startRootFlow as startRootFlowOn } from './rootFlow';

export const store = createAppStore();

export const startRootFlow = (): Task => startRootFlowOn(store);

export { restartRootFlow };
