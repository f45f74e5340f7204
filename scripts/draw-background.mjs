// Draws the app's background picture, a dark starfield with faint nebulae, in headless Chromium
// and writes it as public/assets/images/kosmos11_.jpg. Seeded, so every run gives the same picture.
// Usage: node scripts/draw-background.mjs   (CHROMIUM_PATH selects the browser)
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium.mjs';

const WIDTH = 1080;
const HEIGHT = 1920;
/**
 * Relative to the working directory, so the script has to start from the repository root.
 */
const OUT = 'public/assets/images/kosmos11_.jpg';

/**
 * Playwright sends this function to the page as source text, so it cannot use the module's
 * constants or imports: the size comes in as an argument and the picture goes back as a string.
 */
function draw({ width, height }) {
  let seed = 1101;
  // All draws share this one sequence, so adding, removing or reordering a call changes everything
  // painted after it.
  const random = () => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to, but not including, 1,
    // which keeps the tint index in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');

  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#05030f');
  sky.addColorStop(0.5, '#0a0820');
  sky.addColorStop(1, '#030612');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);

  // Nebulae: wide soft clouds in the theme's purple and blue.
  ctx.globalCompositeOperation = 'lighter';
  // Centre x and y as fractions of the width and height, radius as a fraction of the width,
  // colour. The alpha is low because 30 overlapping puffs add up.
  const clouds = [
    [0.3, 0.2, 0.45, 'rgba(164, 81, 159, 0.05)'],
    [0.75, 0.45, 0.4, 'rgba(1, 161, 221, 0.04)'],
    [0.35, 0.7, 0.5, 'rgba(90, 40, 150, 0.05)'],
    [0.7, 0.92, 0.35, 'rgba(1, 120, 200, 0.04)'],
  ];
  for (const [cx, cy, r, colour] of clouds) {
    for (let i = 0; i < 30; i++) {
      const x = (cx + (random() - 0.5) * 0.8) * width;
      const y = (cy + (random() - 0.5) * 0.35) * height;
      const radius = r * width * (0.2 + random() * 0.6);
      const cloud = ctx.createRadialGradient(x, y, 0, x, y, radius);
      cloud.addColorStop(0, colour);
      cloud.addColorStop(1, 'rgba(0, 0, 0, 0)');
      ctx.fillStyle = cloud;
      ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
    }
  }

  // Stars: many faint points, fewer bright ones with a glow.
  const tints = ['255,255,255', '200,220,255', '255,235,210', '220,200,255'];
  for (let i = 0; i < 2600; i++) {
    const x = random() * width;
    const y = random() * height;
    // The sixth power keeps most stars near the minimum: 0.5 gives about 0.43, and only draws
    // above roughly 0.93 pass 1.8 and glow.
    const size = random() ** 6 * 2.2 + 0.4;
    const alpha = 0.35 + random() * 0.65;
    const tint = tints[Math.floor(random() * tints.length)];
    ctx.fillStyle = `rgba(${tint},${alpha})`;
    ctx.beginPath();
    ctx.arc(x, y, size, 0, Math.PI * 2);
    ctx.fill();
    if (size > 1.8) {
      const glow = ctx.createRadialGradient(x, y, 0, x, y, size * 6);
      glow.addColorStop(0, `rgba(${tint},0.35)`);
      glow.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = glow;
      ctx.fillRect(x - size * 6, y - size * 6, size * 12, size * 12);
    }
  }
  return canvas.toDataURL('image/jpeg', 0.72);
}

const browser = await chromium.launch(chromiumLaunchOptions);
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(draw, { width: WIDTH, height: HEIGHT });
  // Only the part after the comma is base64; the data URL's prefix would corrupt the bytes.
  const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  writeFileSync(OUT, jpeg);
  console.log(`${OUT}: ${WIDTH}x${HEIGHT}, ${Math.round(jpeg.length / 1024)} kB`);
} finally {
  await browser.close();
}
