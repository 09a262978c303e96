// The place of the blocking progress dialog. Its body is fetched once the first screen has been
// painted (the start of the app draws no progress), so that it is here when a progress shows; a
// progress shown before it has arrived asks for it again. Once here it stays mounted, so that it
// can fade out and in.
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { onDemandModule } from '../../platform/moduleLoading';
import { afterNextPaint } from '../../platform/paint';
import { useOnDemand } from '../useOnDemand';
import { getProgressState, subscribeProgress } from './progressDialog';

const body = onDemandModule(() => import('./ProgressDialog').then((m) => m.ProgressDialog));

export function ProgressHost() {
  const progress = useSyncExternalStore(subscribeProgress, getProgressState);
  useEffect(() => {
    const prefetch = afterNextPaint(() => void body.get().catch(() => undefined));
    return () => prefetch.cancel();
  }, []);
  const Body = useOnDemand(body, progress.isVisible && progress, 'the progress dialog');
  return Body ? createElement(Body) : null;
}
