// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedScreenSize, isTablet } from '../screen_size';
import { useIsTablet, useScreenSize } from '../react/use_screen_size';
import { BrowserScreenSize } from './browser_screen_size';

/**
 * The resize event goes out even when the numbers are unchanged, which lets a test check that such
 * an event is ignored.
 */
function resizeWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('screen size', () => {
  it.each([
    [390, 844, false],
    [844, 390, false],
    [600, 960, true],
    [1280, 800, true],
    [599, 2000, false],
  ])('%i x %i is a tablet: %s', (width, height, tablet) => {
    // The rows place the limit on the shorter side: 600 x 960 is a tablet while 599 x 2000 is not,
    // and turning 390 x 844 on its side changes nothing.
    expect(isTablet({ width, height })).toBe(tablet);
  });

  it('follows the window and keeps one object per size', () => {
    resizeWindow(390, 844);
    const source = new BrowserScreenSize(window);
    const first = source.current();
    // Compared by identity, because subscribers detect a change with ===; a new object for an
    // equal size would count as a change.
    expect(source.current()).toBe(first);
    const seen: string[] = [];
    const stop = source.subscribe((s) => seen.push(`${s.width}x${s.height}`));
    resizeWindow(390, 844);
    resizeWindow(844, 390);
    stop();
    // After stop the listener hears nothing, yet current() still reads the new size from the
    // window.
    resizeWindow(800, 1280);
    expect(seen).toEqual(['844x390']);
    expect(source.current()).toEqual({ width: 800, height: 1280 });
  });

  it('reads the window on first use, not when made (a read lays the page out)', () => {
    resizeWindow(390, 844);
    let reads = 0;
    // Inherits everything from the real window but counts reads of innerWidth, so the test can
    // tell when the size is first taken.
    const win = Object.create(window, {
      innerWidth: { get: () => (reads++, window.innerWidth) },
      innerHeight: { get: () => window.innerHeight },
    }) as Window;
    const source = new BrowserScreenSize(win);
    expect(reads).toBe(0);
    expect(source.current()).toEqual({ width: 390, height: 844 });
    expect(reads).toBe(1);
  });

  it('re-renders its readers on a change', () => {
    const source = new FixedScreenSize(390, 844);
    function Probe() {
      const size = useScreenSize(source);
      return <p>{`${size.width} ${useIsTablet(source) ? 'tablet' : 'phone'}`}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('390 phone')).toBeTruthy();
    // Wrapped in act so that React has applied the re-render before the next expectation looks at
    // the page.
    act(() => source.resize(800, 1280));
    expect(screen.getByText('800 tablet')).toBeTruthy();
  });
});
