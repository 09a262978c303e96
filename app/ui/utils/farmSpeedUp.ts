// The farm's "finish now for a gem" dialog. Its message counts down by replacing the dialog's record
// once a second; one countdown runs at a time for the whole app.
import type { ReactNode } from 'react';
import type { ConfigType } from 'dayjs';
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { navigationDispatch } from '../../core/navigation/navigationService';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../../core/dialogs';
import { COUNTDOWN_FINISHED, countdownText, getTimeDiffInSeconds } from './time';

const STEP_MS = 1000;

const hideCheckModal = () => setIsCheckModalVisible(false);

export interface FarmSpeedUpArgs {
  /** When the task finishes, by the server clock. */
  finishedTimestamp: ConfigType;
  /** Turns the countdown text into the dialog's message. */
  getMessage: (countdown: string) => ReactNode;
  onConfirmCB?: () => void;
  onCancelCB?: () => void;
}

let pendingStep: ReturnType<typeof setTimeout> | null = null;

function cancelPendingStep(): void {
  if (pendingStep !== null) clearTimeout(pendingStep);
  pendingStep = null;
}

function runStep(args: FarmSpeedUpArgs): void {
  pendingStep = null;
  try {
    const countdown = countdownText(getTimeDiffInSeconds({ endTime: args.finishedTimestamp, considerTimeDiff: true }));
    if (countdown === COUNTDOWN_FINISHED) {
      navigationDispatch(hideCheckModal());
      return;
    }
    const message = args.getMessage(countdown);
    const onCancel = () => {
      sendFirebaseCrashLog({ func: 'cancel speed up' });
      cancelPendingStep();
      navigationDispatch(hideCheckModal());
      args.onCancelCB?.();
    };
    const onConfirm = () => {
      cancelPendingStep();
      navigationDispatch(hideCheckModal());
      args.onConfirmCB?.();
    };
    navigationDispatch(setCheckModalData(CheckModalType.TYPE_FARM_CROPS_SPEED_UP, onCancel, onConfirm, { message, onCloseModal: onCancel }));
  } catch (failure) {
    console.debug('showFarmSpeedUpModal', failure);
    return;
  }
  pendingStep = setTimeout(() => runStep(args), STEP_MS);
}

/** Opens the speed-up dialog with a live countdown; it closes itself when the task is done. A new call replaces a running countdown. */
export function showFarmSpeedUpModal(args: FarmSpeedUpArgs): void {
  cancelPendingStep();
  runStep(args);
}
