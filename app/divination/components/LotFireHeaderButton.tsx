// The burn button in the drawn stick's header. It asks first; "化解" starts the burn, whose flow
// takes the stick out of the collection at once, and the burning animation plays over the whole
// screen; its end leaves the drawn stick. The stick and the burn operation are the route's
// parameters as they stood when the button was made (the screen hands them over before it
// shows the button).
import type { StackHeaderProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { putLotsResolveFlow } from '../flows/lotRequests';
import type { Stick } from '../slices/lot';
import { LotFireBadgeIcon } from './LotFireBadgeIcon';
import { TipsModal } from './LotTipsModal';

/** The burn operation the drawn stick's route carries. */
export type BurnStick = (request: Parameters<typeof putLotsResolveFlow>[0]) => void;

/** What the drawn stick's route carries for the burn. */
export interface LotFireParams {
  lotInfo?: Stick;
  putLotsResolveFlow?: BurnStick;
}

export type LotFireHeaderButtonProps = Pick<StackHeaderProps, 'navigation' | 'route'> & { tipsModalType: string };

type Handler = () => void;

interface DialogState {
  showTipsModal: boolean;
  tipsModalType: string;
  onTipsConfirmPress: Handler;
  onTipsCancelPress: Handler;
}

interface ChangeOptions {
  callback?: () => void;
}

export function LotFireHeaderButton({ navigation, route, tipsModalType: bodyType = 'fire' }: LotFireHeaderButtonProps) {
  const [copied] = useState<LotFireParams>(() => ({ ...(route.params as LotFireParams | undefined) }));
  // The dialog keeps the handlers of the first drawing: they reach the navigation through this.
  const liveNavigation = useRef(navigation);
  liveNavigation.current = navigation;
  /** Runs once the dialog state it was given with has been drawn. */
  const afterChange = useRef<(() => void) | undefined>(undefined);
  const burnt = useRef(false);
  const left = useRef(false);

  const change = (update: (state: DialogState) => DialogState, { callback }: ChangeOptions = {}) => {
    afterChange.current = callback;
    setDialog(update);
  };
  const _showTipsModal = (options?: ChangeOptions & Partial<Omit<DialogState, 'showTipsModal'>>) => {
    const { callback, ...fields } = options ?? {};
    change((state) => ({ ...state, ...fields, showTipsModal: true }), { callback });
  };
  const _hideTipsModal = (options?: ChangeOptions) => change((state) => ({ ...state, showTipsModal: false }), options);

  const _onFireModalCancel = () => _hideTipsModal();

  const _onFireLottieConfirm = () =>
    _hideTipsModal({
      callback: () => {
        // The animation's end and a tap on the backdrop may both come: one pop.
        if (left.current) return;
        left.current = true;
        liveNavigation.current.pop();
      },
    });

  const _onFireModalConfirm = () => {
    if (burnt.current) return;
    burnt.current = true;
    const { lotInfo, putLotsResolveFlow } = copied;
    if (typeof putLotsResolveFlow === 'function' && lotInfo?.id !== undefined) putLotsResolveFlow({ playerLotId: lotInfo.id });
    else console.warn('LotFireHeaderButton: the route carries no stick to burn');
    _hideTipsModal({
      callback: () => _showTipsModal({ tipsModalType: `${bodyType}Lottie`, onTipsConfirmPress: _onFireLottieConfirm }),
    });
  };

  const [dialog, setDialog] = useState<DialogState>(() => ({
    showTipsModal: false,
    tipsModalType: bodyType,
    onTipsConfirmPress: _onFireModalCancel,
    onTipsCancelPress: _onFireModalConfirm,
  }));

  useEffect(() => {
    const callback = afterChange.current;
    afterChange.current = undefined;
    callback?.();
  }, [dialog]);

  return (
    <>
      <TouchableOpacity style={styles.button} role="button" aria-label="化解" onPress={() => _showTipsModal()} testID="lot-fire-button">
        <LotFireBadgeIcon />
      </TouchableOpacity>
      <TipsModal
        type={dialog.tipsModalType}
        isVisible={dialog.showTipsModal}
        onConfirmPress={dialog.onTipsConfirmPress}
        onCancelPress={dialog.onTipsCancelPress}
        onBackdropPress={dialog.onTipsConfirmPress}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' },
});
