// One product of the factory: its picture (with the unit countdown while a task exists), its
// name with the units of the task, and the button: "製作" when idle, the remaining time redrawn
// every second while the task runs, a red "收到倉庫" once it is done.
import { useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';
import { remainedTimeFormatHHMMSS } from '../../ui/utils/time';
import { getProductSourceByRenderCode } from '../catalogue';
import { hasUnitCountdown, taskRemainingSeconds } from '../factoryRows';
import type { FactoryProduct, FarmTime } from '../records';
import { ItemIcon, ProductItemWrapper, ProductTitle, PurchaseButton } from './ProductRowParts';
import { UnitCountdown } from './UnitCountdown';

export const MAKE_TEXT = '製作';
export const TAKE_TEXT = '收到倉庫';
export const MADE_COUNT_TEXT = '製作數量：';

const STEP_MS = 1000;

const clockOf = (finishedTime: FarmTime | undefined) => (finishedTime === null || finishedTime === undefined ? '00:00:00' : remainedTimeFormatHHMMSS(finishedTime));

/** The task's remaining time as "HH:mm:ss", redrawn every second while it runs; done once no time is left. */
function useTaskClock(running: boolean, finishedTime: FarmTime | undefined) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running || taskRemainingSeconds(finishedTime) <= 0) return undefined;
    const timer = setInterval(() => {
      redraw();
      if (taskRemainingSeconds(finishedTime) <= 0) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [running, finishedTime]);
  return { done: taskRemainingSeconds(finishedTime) <= 0, clock: clockOf(finishedTime) };
}

export interface FactoryProductRowProps {
  product: FactoryProduct;
  onMake: (product: FactoryProduct) => void;
  onTake: (product: FactoryProduct) => void;
  onSpeedUp: (product: FactoryProduct) => void;
}

export function FactoryProductRow(props: FactoryProductRowProps) {
  // A product without a picture in the product table is left out.
  const source = getProductSourceByRenderCode(props.product.renderCode);
  return source === '' ? null : <DrawnRow {...props} source={source} />;
}

function DrawnRow({ product, onMake, onTake, onSpeedUp, source }: FactoryProductRowProps & { source: Exclude<ReturnType<typeof getProductSourceByRenderCode>, ''> }) {
  const { underProcessing, taskInfo } = product;
  const { done, clock } = useTaskClock(underProcessing, taskInfo?.finishedTime);
  const finished = underProcessing && done;

  let button;
  if (!underProcessing) button = <PurchaseButton title={MAKE_TEXT} onPress={() => onMake(product)} />;
  else if (finished) button = <PurchaseButton title={TAKE_TEXT} buttonStyle={styles.takeButton} textStyle={styles.takeText} onPress={() => onTake(product)} />;
  else button = <PurchaseButton title={clock} onPress={() => onSpeedUp(product)} />;

  return (
    <ProductItemWrapper testID={`factory-product-${product.goodId}`} action={button}>
      <ItemIcon source={source} size={ICON_SIZE} customOverlay={hasUnitCountdown(taskInfo) ? <UnitCountdown task={taskInfo} /> : undefined} />
      <ProductTitle name={product.objectName} desc={`${MADE_COUNT_TEXT}${taskInfo?.quantity ?? 0}`} />
    </ProductItemWrapper>
  );
}

const ICON_SIZE = 64;

const styles = StyleSheet.create({
  takeButton: { backgroundColor: colors.nv_red, borderColor: colors.nv_red },
  takeText: { color: colors.white },
});
