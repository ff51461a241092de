// Records the sample post video and its cover: a short canvas animation (a sun rising over hills while a brush draws a
// flower), encoded as VP8 WebM by headless Chromium's MediaRecorder, since there is no video encoder here.
//   node --import tsx dev-service/make-video.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';

/**
 * Resolved from this module's location; the samples folder has to exist before the script runs.
 */
const VIDEO = fileURLToPath(new URL('./content/samples/post-video.webm', import.meta.url));
/** the last frame, the post's cover */
const COVER = fileURLToPath(new URL('./content/samples/post-video-cover.png', import.meta.url));

/**
 * Does the drawing, recording and encoding inside a headless page, then hands the bytes back to
 * Node. Nothing is written to disk here.
 */
async function record(): Promise<{ video: Buffer; cover: Buffer }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The script sits in an ordinary template literal, so its own backticks and placeholders are
    // escaped; unescaped, Node would fill them in before the page saw them. Over t from 0 to 1 the
    // stem is full at 0.5, the first petal shows at about 0.47, and the seventh and the yellow
    // centre at 0.9. At t = 1 the petal count is 8, which the loop caps at 7.
    const made = (await page.evaluate(`(async () => {
      const W = 480;
      const H = 360;
      const SECONDS = 4;
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');

      const draw = (t) => {
        const sky = g.createLinearGradient(0, 0, 0, H);
        sky.addColorStop(0, \`hsl(\${200 - t * 30}, 80%, \${70 + t * 10}%)\`);
        sky.addColorStop(1, '#fff4d6');
        g.fillStyle = sky;
        g.fillRect(0, 0, W, H);
        g.fillStyle = '#ffb020';
        g.beginPath();
        g.arc(W * 0.75, H * 0.62 - t * 150, 38, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#7cc36a';
        g.beginPath();
        g.ellipse(W * 0.3, H, W * 0.5, 120, 0, Math.PI, 0);
        g.fill();
        g.fillStyle = '#5aa54c';
        g.beginPath();
        g.ellipse(W * 0.85, H, W * 0.45, 90, 0, Math.PI, 0);
        g.fill();
        // a flower drawn petal by petal
        const cx = W * 0.32;
        const cy = H * 0.55;
        g.strokeStyle = '#3c8a3a';
        g.lineWidth = 6;
        g.beginPath();
        g.moveTo(cx, H - 40);
        g.lineTo(cx, H - 40 - Math.min(1, t * 2) * (H - 40 - cy));
        g.stroke();
        const petals = Math.floor(Math.max(0, t - 0.4) * 14);
        g.fillStyle = '#ff6b8a';
        for (let i = 0; i < Math.min(7, petals); i++) {
          const a = (i / 7) * Math.PI * 2;
          g.beginPath();
          g.ellipse(cx + Math.cos(a) * 22, cy + Math.sin(a) * 22, 16, 10, a, 0, Math.PI * 2);
          g.fill();
        }
        if (petals >= 7) {
          g.fillStyle = '#ffd23f';
          g.beginPath();
          g.arc(cx, cy, 12, 0, Math.PI * 2);
          g.fill();
        }
      };

      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      draw(0);
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000 / SECONDS;
          draw(Math.min(1, t));
          if (t < 1) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return JSON.stringify({ video: btoa(text), cover: canvas.toDataURL('image/png').split(',')[1] });
    })()`)) as string;
    // The page returns one JSON string holding two base64 texts. The cover is read from the canvas
    // after recording has stopped; the final frame is drawn with t capped at 1 before the loop
    // resolves, so it shows the finished flower and the sun at its highest.
    const { video, cover } = JSON.parse(made) as { video: string; cover: string };
    return { video: Buffer.from(video, 'base64'), cover: Buffer.from(cover, 'base64') };
  } finally {
    // Closes the browser on success and on failure alike; an error from the page still reaches the
    // caller afterwards.
    await browser.close();
  }
}

/**
 * Both results are awaited before either file is touched, so a failed recording leaves the
 * existing video and cover as they were and the pair stays in step.
 */
const { video, cover } = await record();
writeFileSync(VIDEO, video);
writeFileSync(COVER, cover);
// The lengths are those of the decoded buffers, so they equal the file sizes in bytes.
console.log(`wrote ${VIDEO} (${video.length} bytes) and ${COVER} (${cover.length} bytes)`);
