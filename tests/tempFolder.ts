// The unit suite's temporary folder: every test that makes a temporary file or folder makes it here, and
// the run fails if anything is left behind when it ends, so no run litters the machine's own folder.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function setup() {
  const folder = mkdtempSync(join(tmpdir(), 'mavolo-unit-'));
  const before = { TMPDIR: process.env.TMPDIR, TMP: process.env.TMP, TEMP: process.env.TEMP };
  // os.tmpdir() reads these, in this process and in the workers it starts
  process.env.TMPDIR = process.env.TMP = process.env.TEMP = folder;
  return () => {
    for (const [key, value] of Object.entries(before))
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    const left = readdirSync(folder);
    rmSync(folder, { recursive: true, force: true });
    if (!left.length) return;
    // an error thrown here is only logged: the run's exit code has to say it
    console.error(`the unit tests left temporary files behind: ${left.join(', ')}`);
    process.exitCode = 1;
  };
}
