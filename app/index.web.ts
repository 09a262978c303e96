/*
 * Registers the app first, then runs it under its descriptor's name.
 */
import { AppDescriptor, registerApp } from './core/entry';
import { runRegisteredApp } from './platform/appHost';

registerApp();
runRegisteredApp(AppDescriptor.name);
