/*
 * Plays the result animations side by side, loading the player on demand after mounting and
 * marking each box once its drawing is in the DOM.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { issueAnimationAsset } from '../assets';

const FILES = ['loading.json', 'success.json', 'partial_success.json', 'error.json'];

/** The fix-result animations, played by the light player (no expression evaluation). */
export function ResultAnimations(): ReactNode {
  // Boxes, files and players share one index, so the order of `FILES` ties them together.
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    let stop = () => {};
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const players = FILES.map((f, i) => lottie.loadAnimation({
        container: boxes.current[i]!, renderer: 'svg', loop: true, autoplay: true, path: issueAnimationAsset(f),
      }));
      players.forEach((p, i) => p.addEventListener('DOMLoaded', () => boxes.current[i]?.setAttribute('data-loaded', 'true')));
      stop = () => players.forEach((p) => p.destroy());
    });
    // The arrow function looks up `stop` at cleanup time, so it calls the version assigned after
    // the import and not the initial empty one.
    return () => stop();
  }, []);
  return (
    <div style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
      {FILES.map((f, i) => (
        <div key={f} data-animation={f} ref={(el) => { boxes.current[i] = el; }} style={{ width: 72, height: 72 }} />
      ))}
    </div>
  );
}
