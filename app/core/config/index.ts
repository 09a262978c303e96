export {
  config,
  generateStateByServerType,
  initServerType,
  initState,
  isServerType,
  SERVER_UPDATE,
  ServerType,
  setServerType,
  type ConfigState,
} from './config';
