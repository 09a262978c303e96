// Waiting for open dialogs to close before the next one (or an advertisement) opens. Start-up
// and the screens wait so without bringing the advertisement controller along.
import { runAfterInteractions } from '../../platform/interactions';

/** The pause between one dialog closing and the next one (or an advertisement) opening. */
export const AD_DELAY = 200;

/** Calls `run` once, when running interactions have ended and AD_DELAY more has passed. */
export function runAfterModalClosed(run: () => void): void {
  runAfterInteractions(() => {
    setTimeout(run, AD_DELAY);
  });
}
