import { useEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/browser/reduced_motion';
import { issueAnimationAsset } from '../common/assets';

/**
 * One of the fix's vector animations, played by the light player (loaded on first use): a
 * loading animation loops, an outcome plays once and holds its last frame. Under reduced
 * motion the end state shows at once.
 */
export function FixAnimation({ file, loop, size = 160 }: { file: string; loop: boolean; size?: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let stop = () => {};
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = box.current;
      if (stopped || !container) return;
      const still = prefersReducedMotion();
      const player = lottie.loadAnimation({
        container, renderer: 'svg', loop: loop && !still, autoplay: !still, path: issueAnimationAsset(file),
      });
      player.addEventListener('DOMLoaded', () => {
        if (still) player.goToAndStop(loop ? 0 : Math.max(0, player.totalFrames - 1), true);
        container.setAttribute('data-loaded', 'true');
      });
      stop = () => player.destroy();
    }).catch(() => {
      // without its player the page still shows its texts and button
    });
    return () => { stopped = true; stop(); };
  }, [file, loop]);
  return <div ref={box} data-animation={file} aria-hidden="true" style={{ width: size, height: size, margin: '0 auto' }} />;
}
