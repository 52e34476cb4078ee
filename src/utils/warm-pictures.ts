/** The pictures asked for so far, held so that the browser keeps them read for the screens. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and reads pictures a screen draws as CSS masks before the screen first shows, so that
 * its first frame draws them instead of a later one (an SVG picture is also read into a whole
 * document of its own, several milliseconds each on a phone, which would hold up the frames that
 * show it). They are asked for in CORS mode, as the browser asks for a mask, or the screen's
 * masks would fetch and read them again. A picture that fails to load is asked for again next
 * time.
 */
export function warmPictures(files: readonly string[]): void {
  for (const file of files) {
    if (warmed.has(file)) {
      continue;
    }
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.addEventListener('error', () => warmed.delete(file), { once: true });
    picture.src = file;
    warmed.set(file, picture);
  }
}
