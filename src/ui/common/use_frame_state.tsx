import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * State folded from a stream's values, at most once per animation frame: a burst of values
 * within one frame is applied as its latest value alone.
 */
export function useFrameState<V, S>(source: Observable<V> | null, initial: () => S, reduce: (state: S, value: V) => S): S {
  const [state, setState] = useState(initial);
  const reducer = useRef(reduce);
  useEffect(() => {
    reducer.current = reduce;
  });
  useEffect(() => {
    if (!source) return undefined;
    let latest: { value: V } | null = null;
    let frame = 0;
    const apply = () => {
      frame = 0;
      const next = latest;
      latest = null;
      if (next) setState((s) => reducer.current(s, next.value));
    };
    const subscription = source.subscribe((value) => {
      latest = { value };
      if (frame === 0) frame = requestAnimationFrame(apply);
    });
    return () => {
      subscription.unsubscribe();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [source]);
  return state;
}
