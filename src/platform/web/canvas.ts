// The off-screen canvas and the album of the browser. Pictures are drawn from local files (object URLs of
// downloads), so the canvas stays exportable; the export is a PNG object URL. The browser has no photo
// album: saving downloads the PNG and shows it, so that a person on a phone can keep it by a long press.
import type { AlbumService, CanvasClip, CanvasService, DrawCommand } from '../types';
import './canvas.css';

/**
 * Resolves once the picture has loaded, so drawImage never gets an unfinished one. A failure
 * rejects, which through Promise.all in exportPicture fails the whole export.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before src, because the fetch starts on that assignment and takes its CORS mode from
    // here; without it a picture from another origin would taint the canvas and toBlob would
    // throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${src.slice(0, 60)}`));
    image.src = src;
  });
}

/**
 * Traces clockwise from the end of the top-left corner; each arcTo draws the straight edge up to
 * its corner and then the rounding. It only builds the path, so the caller decides between fill
 * and clip.
 */
function roundRectPath(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/**
 * Narrows all later drawing on the context to the shape. A clip can't be widened again, so it has
 * to run between the save and restore in draw.
 */
function clipTo(g: CanvasRenderingContext2D, clip: CanvasClip): void {
  if (clip.kind === 'circle') {
    g.beginPath();
    g.arc(clip.x, clip.y, clip.radius, 0, Math.PI * 2);
  } else {
    roundRectPath(g, clip.x, clip.y, clip.width, clip.height, clip.radius);
  }
  g.clip();
}

async function draw(
  g: CanvasRenderingContext2D,
  command: DrawCommand,
  images: Map<string, HTMLImageElement>,
) {
  g.save();
  switch (command.op) {
    case 'rect':
      g.fillStyle = command.color;
      g.fillRect(command.x, command.y, command.width, command.height);
      break;
    case 'roundRect':
      // Corners that don't fit leave the shape undrawn: a box 100 by 30 with radius 20 is skipped,
      // since 40 is more than 30. The break still reaches restore.
      if (2 * command.radius > command.width || 2 * command.radius > command.height) break;
      roundRectPath(g, command.x, command.y, command.width, command.height, command.radius);
      g.fillStyle = command.color || 'rgba(0,0,0,0)';
      g.fill();
      break;
    case 'text':
      g.font = command.font;
      g.fillStyle = command.color;
      g.textAlign = command.align;
      // y is the line the letters stand on, not the top of the text.
      g.textBaseline = 'alphabetic';
      g.fillText(command.text, command.x, command.y);
      break;
    case 'image': {
      const image = images.get(command.src);
      if (!image) break;
      if (command.clip) clipTo(g, command.clip);
      g.drawImage(image, command.x, command.y, command.width, command.height);
      break;
    }
  }
  g.restore();
}

export function createWebCanvas(): CanvasService {
  return {
    async exportPicture(size, commands) {
      try {
        const canvas = document.createElement('canvas');
        // Canvas sizes are whole pixels; rounding up turns 300.2 into 301, so the last partial
        // column is kept.
        canvas.width = Math.ceil(size.width);
        canvas.height = Math.ceil(size.height);
        const g = canvas.getContext('2d');
        if (!g) return { kind: 'failed', message: 'no 2d canvas' };
        // Each address is loaded once however many commands use it, and an empty one is left out;
        // draw then finds no picture for it and skips the command.
        const sources = [...new Set(commands.flatMap((c) => (c.op === 'image' && c.src ? [c.src] : [])))];
        const loaded = await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const));
        const images = new Map(loaded);
        // Drawn in list order, so a later command paints over an earlier one.
        for (const command of commands) await draw(g, command, images);
        // toBlob answers null when the canvas can't be encoded, for example with a width of 0.
        const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
        if (!blob) return { kind: 'failed', message: 'export refused' };
        return { kind: 'exported', filePath: URL.createObjectURL(blob) };
      } catch (error) {
        return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

/** The saved picture over the page, with a way to close it. */
function showSaved(src: string): void {
  const layer = document.createElement('div');
  layer.className = 'mv-saved';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', '已保存的图片');
  layer.dataset.testid = 'saved-picture';
  const image = document.createElement('img');
  image.src = src;
  image.alt = '海报';
  const note = document.createElement('p');
  note.textContent = '图片已下载，也可长按图片保存';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.addEventListener('click', () => layer.remove());
  layer.append(image, note, close);
  document.body.append(layer);
}

export function createWebAlbum(): AlbumService {
  return {
    async savePicture(filePath) {
      try {
        const link = document.createElement('a');
        link.href = filePath;
        // The time in the name keeps one download from taking the name of an earlier one.
        link.download = `mavo-${Date.now()}.png`;
        document.body.append(link);
        link.click();
        link.remove();
        showSaved(filePath);
        // Says that the download was started; the page isn't told whether the file reached the
        // disk.
        return { kind: 'saved' };
      } catch (error) {
        return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
    },
    permission: () => 'granted',
    openAppSettings: () => Promise.resolve(),
  };
}
