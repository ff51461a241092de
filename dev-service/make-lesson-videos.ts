// Records the two sample lesson segments ("老师示范" sketches a cat, "跟着一起画" colours it in), 8 s each, as
// VP8 WebM with headless Chromium's MediaRecorder, then lets ffmpeg (when installed) rewrite the files with
// their duration and seek index, which MediaRecorder leaves out, so that players can resume mid-segment.
//   node --import tsx dev-service/make-lesson-videos.ts
import { spawnSync } from 'node:child_process';
import { renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';

/**
 * Relative to this module, not to the working directory. The samples folder must already exist,
 * since nothing in this script creates it.
 */
const out = (name: string) => fileURLToPath(new URL(`./content/samples/${name}`, import.meta.url));

/**
 * Source text of a browser function, spliced into the page script, so it can't use this module's
 * variables. Every call repaints the whole frame from t, 0 to 1. In step 1 the five parts appear
 * in turn: at t = 0.5 shown is 2.5, so two parts are complete, the third is half drawn and the
 * rest have progress 0. In step 2 all outlines are complete and the colour grows beneath them,
 * full at t of about 0.71. The clock's factor 8 must match SECONDS.
 */
const DRAW = String.raw`
  (g, W, H, t, step) => {
    g.fillStyle = '#fffaf0';
    g.fillRect(0, 0, W, H);
    // the cat: head, ears, eyes, whiskers, traced along its path as t goes on
    const cx = W / 2, cy = H / 2 + 10;
    const parts = [
      (p) => { g.beginPath(); g.arc(cx, cy, 90, -Math.PI / 2, -Math.PI / 2 + p * Math.PI * 2); g.stroke(); },
      (p) => { g.beginPath(); g.moveTo(cx - 70, cy - 55); g.lineTo(cx - 60 + 0 * p, cy - 55 - 70 * p); g.lineTo(cx - 25, cy - 85); g.stroke(); },
      (p) => { g.beginPath(); g.moveTo(cx + 70, cy - 55); g.lineTo(cx + 60, cy - 55 - 70 * p); g.lineTo(cx + 25, cy - 85); g.stroke(); },
      (p) => { g.beginPath(); g.arc(cx - 32, cy - 10, 12 * p, 0, Math.PI * 2); g.arc(cx + 32, cy - 10, 12 * p, 0, Math.PI * 2); g.fill(); },
      (p) => { for (const s of [-1, 1]) for (const k of [0, 14]) { g.beginPath(); g.moveTo(cx + s * 20, cy + 22 + k / 2); g.lineTo(cx + s * (20 + 70 * p), cy + 14 + k); g.stroke(); } },
    ];
    if (step === 2) {
      g.fillStyle = '#f6b26b';
      g.beginPath();
      g.arc(cx, cy, 90 * Math.min(1, t * 1.4), 0, Math.PI * 2);
      g.fill();
    }
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.strokeStyle = '#3b2f2f';
    g.fillStyle = '#3b2f2f';
    const shown = step === 1 ? t * parts.length : parts.length;
    parts.forEach((draw, i) => draw(Math.max(0, Math.min(1, shown - i))));
    g.font = 'bold 26px sans-serif';
    g.fillStyle = '#c0504d';
    g.fillText(step === 1 ? '第一步：老师示范' : '第二步：跟着一起画', 20, 40);
    g.font = '20px monospace';
    g.fillStyle = '#555';
    g.fillText((t * 8).toFixed(1) + ' s', W - 90, H - 20);
  }
`;

/**
 * Records one segment in a browser of its own and returns both files as bytes; writing them is
 * left to the loop below.
 */
async function record(step: 1 | 2): Promise<{ video: Buffer; cover: Buffer }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // Progress comes from the clock, not a frame count, so a slow machine drops frames but still
    // records about 8 seconds. The cover is taken at t = 0, before recording starts: for step 2
    // that is the outlined cat without colour. The stop handler is set before stop() is called,
    // and the last data arrives before that event, so the chunks are complete once it fires. The
    // bytes go to btoa as one character each, because the result has to leave the page as text.
    const made = (await page.evaluate(`(async () => {
      const W = 480, H = 360, SECONDS = 8;
      const draw = ${DRAW};
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      draw(g, W, H, 0, ${step});
      const cover = canvas.toDataURL('image/png').split(',')[1];
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000 / SECONDS;
          draw(g, W, H, Math.min(1, t), ${step});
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
      return JSON.stringify({ video: btoa(text), cover });
    })()`)) as string;
    const { video, cover } = JSON.parse(made) as { video: string; cover: string };
    return { video: Buffer.from(video, 'base64'), cover: Buffer.from(cover, 'base64') };
  } finally {
    // Runs when the page script throws as well, so no browser process is left behind.
    await browser.close();
  }
}

for (const step of [1, 2] as const) {
  const { video, cover } = await record(step);
  const file = out(`lesson-${step}.webm`);
  // The raw recording is saved first and stays in place if the rewrite below doesn't succeed.
  writeFileSync(file, video);
  writeFileSync(out(`lesson-${step}-cover.png`), cover);
  // ffmpeg can't rewrite a file it is reading, hence a second name; it keeps the webm ending
  // because ffmpeg picks the container from it.
  const indexed = `${file}.tmp.webm`;
  // Copies the encoded stream without encoding again, so the picture quality is unchanged; -y
  // replaces a temporary file left from an earlier run.
  const ffmpeg = spawnSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', file, '-c', 'copy', indexed]);
  // The status is null when the program can't be started, which spawnSync reports without
  // throwing, so a missing ffmpeg ends in the warning, not in a failed run.
  if (ffmpeg.status === 0) renameSync(indexed, file);
  else console.warn('ffmpeg not available: the file has no seek index');
  console.log(`wrote ${file}`);
}
