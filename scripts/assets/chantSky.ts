// The sky behind the chanting avatar (chant area, jpg/Artboard.jpg): dusk, deep at the top where
// the player's white title lies over it and paler towards the hills the figure sits before, with
// a rising moon and a few stars.
import { createCanvas } from '@napi-rs/canvas';
import type { ResourceFile } from '../../app/resource/scheme';
import { markJpeg } from './marks';
import { palettes } from './palettes';
import { drawHills, shade } from './picture';

const FILE = 'jpg/Artboard.jpg';

function duskSky(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const { fill } = palettes.chant;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, shade(fill, -0.72));
  sky.addColorStop(0.22, shade(fill, -0.62));
  sky.addColorStop(0.7, shade(fill, -0.2));
  sky.addColorStop(1, shade(fill, 0.1));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgba(255, 255, 240, 0.7)';
  for (const [x, y] of [[0.08, 0.2], [0.3, 0.26], [0.55, 0.3], [0.9, 0.22], [0.16, 0.4], [0.7, 0.42]] as const) {
    ctx.beginPath();
    ctx.arc(x * width, y * height, Math.max(1, width / 220), 0, Math.PI * 2);
    ctx.fill();
  }
  const moon = ctx.createRadialGradient(width * 0.8, height * 0.36, 0, width * 0.8, height * 0.36, width * 0.16);
  moon.addColorStop(0, 'rgba(255, 242, 200, 0.95)');
  moon.addColorStop(0.45, 'rgba(255, 236, 180, 0.9)');
  moon.addColorStop(0.5, 'rgba(255, 236, 180, 0.25)');
  moon.addColorStop(1, 'rgba(255, 236, 180, 0)');
  ctx.fillStyle = moon;
  ctx.fillRect(0, 0, width, height);
  drawHills(ctx, width, height, fill, [-0.35, -0.5]);
  return markJpeg(canvas.toBuffer('image/jpeg', 85));
}

export function chantSky(spec: ResourceFile): Buffer | undefined {
  return spec.kind === 'picture' && spec.file === FILE ? duskSky(spec.width, spec.height) : undefined;
}
