#!/usr/bin/env node
// Draws the image creator's 38 background pictures and their thumbnails:
// public/assets/imgs/1.jpeg … 38.jpeg (1080 × 868, the composed picture's proportions)
// and public/assets/imgs/thumbs/1.jpeg … (100 × 100, shown at 50 × 50 so they stay sharp).
// Every shape comes from a seeded random sequence, so the same code gives the same pictures.
// Drawn on a canvas in headless Chromium: CHROME_PATH, or /usr/bin/chromium.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/imgs');
const thumbDir = join(outDir, 'thumbs');
const COUNT = 38;
const WIDTH = 1080;
const HEIGHT = 868;
const THUMB = 100;
/**
 * Upper size aimed at for each full picture, 153,600 bytes; the quality loop below compares the
 * decoded JPEG against it.
 */
const MAX_BYTES = 150 * 1024;

/** Runs inside the page: draws picture `n` on the canvas. */
function draw(n, width, height) {
  const canvas = document.getElementById('c');
  // Assigning the width clears the canvas and resets its context state, so the one canvas can be
  // reused without anything leaking from the previous picture.
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  // The seed depends on n alone, so a picture comes out the same whichever others are drawn. The
  // largest product, for 38, is about 1.0e11, which a double holds exactly before >>> 0 keeps the
  // low 32 bits.
  let seed = (n * 2654435761) >>> 0;
  // Advances the shared seed, scrambles it with 32-bit multiplications and divides by 2^32, giving
  // a value from 0 up to but excluding 1. Adding, removing or reordering a call changes everything
  // drawn after it in the same picture.
  const random = () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (a, b) => a + (b - a) * random();
  // Themes pass hues outside 0 to 360, and the remainder keeps a minus sign: -30 stays -30, which
  // CSS reads as 330.
  const hsl = (h, s, l, a = 1) => `hsla(${h % 360}, ${s}%, ${l}%, ${a})`;

  // Fills the canvas with a gradient whose line runs through the centre for half the diagonal each
  // way, about 693 px at 1080 × 868, so it covers the corners at any angle. Stops are spaced
  // evenly, four landing at 0, 1/3, 2/3 and 1. At least two are needed, since a single one would
  // divide 0 by 0.
  const linear = (stops, angle = Math.PI / 2) => {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.hypot(width, height) / 2;
    const g = ctx.createLinearGradient(
      cx - Math.cos(angle) * r, cy - Math.sin(angle) * r, cx + Math.cos(angle) * r, cy + Math.sin(angle) * r,
    );
    stops.forEach((colour, i) => g.addColorStop(i / (stops.length - 1), colour));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, width, height);
  };
  const glow = (x, y, radius, colour, fade = 'rgba(0,0,0,0)') => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, radius);
    g.addColorStop(0, colour);
    g.addColorStop(1, fade);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  };

  const gradients = () => {
    const hue = between(0, 360);
    linear([hsl(hue, 55, 38), hsl(hue + between(30, 70), 50, 30), hsl(hue + between(90, 150), 45, 22)], between(0, Math.PI));
    // Screen blending lets overlapping glows only lighten the base. It has to go back to
    // source-over afterwards, because the dark shade drawn at the end uses the same context.
    ctx.globalCompositeOperation = 'screen';
    for (let i = 0; i < 5; i++) {
      glow(between(0, width), between(0, height), between(250, 520), hsl(hue + between(-40, 80), 60, 45, 0.45));
    }
    ctx.globalCompositeOperation = 'source-over';
  };

  const sky = () => {
    // The sky theme gets pictures 7 to 12, so parity yields three sunsets and three daytime skies.
    const sunset = n % 2 === 0;
    const hue = sunset ? between(5, 35) : between(190, 215);
    linear(
      sunset
        ? [hsl(250, 45, 22), hsl(320, 45, 38), hsl(hue, 80, 55), hsl(hue + 15, 85, 62)]
        : [hsl(hue, 65, 30), hsl(hue, 55, 48), hsl(hue - 10, 45, 66)],
    );
    const sunX = between(width * 0.2, width * 0.8);
    const sunY = sunset ? between(height * 0.6, height * 0.85) : between(height * 0.1, height * 0.3);
    glow(sunX, sunY, between(260, 420), sunset ? 'rgba(255, 220, 160, 0.75)' : 'rgba(255, 255, 240, 0.55)');
    // The blur melts the six overlapping ellipses of each cloud into one soft shape; it stays on
    // for all seven clouds and is cleared before the final shade.
    ctx.filter = 'blur(18px)';
    for (let cloud = 0; cloud < 7; cloud++) {
      const cy = between(height * 0.15, height * 0.75);
      const cx = between(-100, width + 100);
      ctx.fillStyle = sunset ? hsl(between(330, 370), 50, between(55, 72), 0.35) : `rgba(255,255,255,${between(0.25, 0.45)})`;
      for (let puff = 0; puff < 6; puff++) {
        ctx.beginPath();
        ctx.ellipse(cx + between(-160, 160), cy + between(-25, 25), between(70, 170), between(22, 48), 0, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.filter = 'none';
  };

  const bokeh = () => {
    const hue = between(0, 360);
    linear([hsl(hue, 45, 10), hsl(hue + 40, 50, 20), hsl(hue + 80, 40, 12)], between(0, Math.PI));
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < 70; i++) {
      const radius = between(14, 85);
      const colour = hsl(hue + between(-30, 90), between(60, 90), between(45, 70), between(0.08, 0.3));
      ctx.filter = `blur(${Math.round(between(1, 8))}px)`;
      // The fade colour is faintly visible instead of transparent, so each disc keeps a slight
      // rim, which the blur then softens.
      glow(between(0, width), between(0, height), radius, colour, hsl(hue, 80, 60, 0.02));
    }
    ctx.filter = 'none';
    ctx.globalCompositeOperation = 'source-over';
  };

  const waves = () => {
    const hue = between(170, 240);
    linear([hsl(hue, 55, 20), hsl(hue + 15, 50, 40)]);
    const bands = 6;
    for (let band = 0; band < bands; band++) {
      // Baselines step down from 0.30 to 0.90 of the height. Each band is filled to the bottom
      // edge, so later ones overlay the lower part of earlier ones and the translucent colours
      // build up.
      const base = height * (0.3 + band * 0.12);
      const amplitude = between(18, 55);
      const length = between(320, 700);
      const phase = between(0, Math.PI * 2);
      ctx.beginPath();
      ctx.moveTo(0, height);
      // The step divides 1080 exactly, so the last curve point falls on the right edge before the
      // path drops to the corner.
      for (let x = 0; x <= width; x += 8) {
        ctx.lineTo(x, base + Math.sin(x / length * Math.PI * 2 + phase) * amplitude);
      }
      ctx.lineTo(width, height);
      ctx.closePath();
      ctx.fillStyle = hsl(hue + band * 6, 55, 42 - band * 4, 0.55);
      ctx.fill();
    }
  };

  const paper = () => {
    const tones = [[30, 45, 34], [210, 30, 30], [345, 35, 32], [95, 25, 28]];
    // Paper covers pictures 24 to 27, whose remainders by 4 are 0 to 3, so each tone is used once.
    const [h, s, l] = tones[n % tones.length];
    linear([hsl(h, s, l + 6), hsl(h, s, l - 4)], between(0, Math.PI));
    ctx.filter = 'blur(1.5px)';
    for (let i = 0; i < 260; i++) {
      ctx.strokeStyle = hsl(h, s - 10, l + between(-12, 22), between(0.1, 0.25));
      ctx.lineWidth = between(1, 3);
      const x = between(0, width);
      const y = between(0, height);
      const angle = between(0, Math.PI);
      const length = between(20, 90);
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + between(-15, 15), y + between(-15, 15), x + Math.cos(angle) * length, y + Math.sin(angle) * length);
      ctx.stroke();
    }
    ctx.filter = 'blur(40px)';
    for (let i = 0; i < 8; i++) {
      glow(between(0, width), between(0, height), between(120, 300), hsl(h, s, l + between(-8, 8), 0.25));
    }
    ctx.filter = 'none';
  };

  const night = () => {
    const hue = between(215, 250);
    linear([hsl(hue, 60, 7), hsl(hue, 50, 16), hsl(hue - 20, 45, 24)]);
    for (let i = 0; i < 260; i++) {
      ctx.fillStyle = `rgba(255,255,255,${between(0.25, 0.9)})`;
      ctx.beginPath();
      ctx.arc(between(0, width), between(0, height * 0.75), between(0.6, 2.2), 0, Math.PI * 2);
      ctx.fill();
    }
    const moonX = between(width * 0.15, width * 0.85);
    const moonY = between(height * 0.12, height * 0.35);
    glow(moonX, moonY, 260, 'rgba(200, 215, 255, 0.35)');
    ctx.fillStyle = 'rgba(245, 245, 230, 0.92)';
    ctx.beginPath();
    ctx.arc(moonX, moonY, between(38, 60), 0, Math.PI * 2);
    ctx.fill();
    for (let ridge = 0; ridge < 2; ridge++) {
      ctx.beginPath();
      ctx.moveTo(0, height);
      let y = height * (0.72 + ridge * 0.1);
      for (let x = 0; x <= width; x += 40) {
        // A random walk of up to 26 px per 40 px step shapes the ridge; the clamp on the next line
        // keeps it between 0.60 and 0.92 of the height, however far it drifts.
        y += between(-26, 26);
        y = Math.min(height * 0.92, Math.max(height * 0.6, y));
        ctx.lineTo(x, y);
      }
      ctx.lineTo(width, height);
      ctx.closePath();
      ctx.fillStyle = hsl(hue, 40, 6 + ridge * 3, 0.95);
      ctx.fill();
    }
  };

  const flowers = () => {
    const hue = between(0, 360);
    linear([hsl(hue, 35, 22), hsl(hue + 50, 40, 32)], between(0, Math.PI));
    const count = Math.round(between(4, 8));
    for (let f = 0; f < count; f++) {
      const cx = between(0, width);
      const cy = between(0, height);
      const size = between(80, 220);
      const petals = Math.round(between(5, 9));
      const petalHue = hue + between(-60, 120);
      const turn = between(0, Math.PI);
      ctx.filter = `blur(${Math.round(between(2, 10))}px)`;
      for (let p = 0; p < petals; p++) {
        const angle = turn + (p / petals) * Math.PI * 2;
        // Saved and restored around each petal; otherwise the translations and rotations would add
        // up from one petal to the next.
        ctx.save();
        ctx.translate(cx, cy);
        ctx.rotate(angle);
        ctx.fillStyle = hsl(petalHue, between(45, 70), between(50, 70), 0.35);
        ctx.beginPath();
        // Centre offset and long radius are both half of size, so the petal starts at the flower's
        // centre and reaches out exactly size pixels.
        ctx.ellipse(size * 0.5, 0, size * 0.5, size * 0.18, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      glow(cx, cy, size * 0.22, hsl(petalHue + 40, 80, 75, 0.6));
    }
    ctx.filter = 'none';
  };

  const themes = [gradients, sky, bokeh, waves, paper, night, flowers];
  // Pictures per theme, in the same order as themes. The counts must add up to COUNT: a number
  // beyond their sum would run off the list and call an undefined theme.
  const groups = [6, 6, 6, 5, 4, 5, 6];
  let theme = 0;
  // Subtracts whole groups until the remainder fits in one. For n = 20, left goes 19, 13, 7, 1 and
  // theme stops at 3, waves. The update must subtract before it advances theme.
  for (let left = n - 1; left >= groups[theme]; left -= groups[theme], theme++);
  themes[theme]();

  // A soft shade towards the edges and the lower part keeps white text readable on every picture.
  const shade = ctx.createRadialGradient(width / 2, height * 0.45, height * 0.2, width / 2, height * 0.45, Math.hypot(width, height) * 0.6);
  shade.addColorStop(0, 'rgba(0,0,0,0.08)');
  shade.addColorStop(1, 'rgba(0,0,0,0.38)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, width, height);
}

/** Runs inside the page: the drawn picture as JPEG, and a centred square thumbnail. */
function encode(quality, thumbSize) {
  const canvas = document.getElementById('c');
  const thumb = document.createElement('canvas');
  thumb.width = thumbSize;
  thumb.height = thumbSize;
  // The largest centred square: at 1080 × 868 the side is 868, with 106 px cut from the left and
  // right and nothing from top or bottom.
  const side = Math.min(canvas.width, canvas.height);
  const t = thumb.getContext('2d');
  t.imageSmoothingQuality = 'high';
  t.drawImage(canvas, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side, 0, 0, thumbSize, thumbSize);
  return { full: canvas.toDataURL('image/jpeg', quality), thumb: thumb.toDataURL('image/jpeg', 0.85) };
}

/**
 * Base64 contains no comma, so the part after the first one is the whole payload; decoding it
 * gives the real file size, a quarter less than the text.
 */
const bytesOf = (dataUrl) => Buffer.from(dataUrl.split(',')[1], 'base64');

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--force-color-profile=srgb'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  // The recursive option also creates the parent folder that the full pictures go into.
  mkdirSync(thumbDir, { recursive: true });
  for (let n = 1; n <= COUNT; n++) {
    // The function's source text is pasted into the page, so draw and encode cannot use this
    // module's constants or helpers; whatever they need must come in as arguments.
    await page.evaluate(`(${draw})(${n}, ${WIDTH}, ${HEIGHT})`);
    let quality = 0.92;
    let result = await page.evaluate(`(${encode})(${quality}, ${THUMB})`);
    // Re-encodes the same drawing in steps of 0.04 from 0.92 until it fits, going no lower than
    // 0.4; at that floor the picture is written whatever its size. Rounding to two decimals keeps
    // floating-point drift out of the steps and the log.
    while (bytesOf(result.full).length > MAX_BYTES && quality > 0.4) {
      quality = Math.round((quality - 0.04) * 100) / 100;
      result = await page.evaluate(`(${encode})(${quality}, ${THUMB})`);
    }
    const full = bytesOf(result.full);
    writeFileSync(join(outDir, `${n}.jpeg`), full);
    writeFileSync(join(thumbDir, `${n}.jpeg`), bytesOf(result.thumb));
    console.log(`${n}.jpeg  ${(full.length / 1024).toFixed(0)} KB  quality ${quality}`);
  }
} finally {
  // Runs even when drawing or writing throws, so no Chromium process is left behind.
  await browser.close();
}
