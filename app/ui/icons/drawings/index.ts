export { PlayCircleIcon } from './PlayCircleIcon';
export { PlayIcon } from './PlayIcon';
export { PauseIcon } from './PauseIcon';
export { BackOptionIcon } from './BackOptionIcon';
export { MeritBadgeIcon } from './MeritBadgeIcon';
