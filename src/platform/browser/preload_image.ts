const loading = new Set<HTMLImageElement>();

/**
 * Starts downloading an image into the page's cache, so that an element that shows it later
 * finds it there. Held until it has loaded or failed.
 */
export function preloadImage(url: string): void {
  const img = new Image();
  loading.add(img);
  img.onload = img.onerror = () => void loading.delete(img);
  img.src = url;
}
