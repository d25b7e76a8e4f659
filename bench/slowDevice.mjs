// A slow phone for every thread of the browser, not only the page's: CDP's CPU throttling slows
// the page's main thread alone, so work the page hands to a worker runs at full speed under it.
// Here Chromium and every process it starts (renderers, their workers, the GPU and network
// processes) run on one core and share a quarter (for a slowdown of 4) of that core's time: a
// CFS quota on a cgroup of their own, over a period short enough that a task of a few
// milliseconds is slowed too. One thread busy alone runs N times slower; two busy at once share
// the same slice, which is harsher than a phone with several slow cores.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from './browser.mjs';

/**
 * The quota's period. Short, because a quota is a budget per period: with 100 ms, a task of 20
 * ms after a rest runs at full speed out of the 25 ms it may take, and only work longer than the
 * budget is slowed (measured: 20 ms bursts took 20 ms at 100 ms, 70-87 ms at 10 ms).
 */
const PERIOD_US = 10_000;

/** The cgroup folder under which a group of our own may be made, and how its quota is written. */
function cgroupKind() {
  if (existsSync('/sys/fs/cgroup/cgroup.controllers')) {
    const controllers = readFileSync('/sys/fs/cgroup/cgroup.controllers', 'utf8');
    if (controllers.split(/\s+/).includes('cpu')) return { root: '/sys/fs/cgroup', quota: (dir, us) => writeFileSync(join(dir, 'cpu.max'), `${us} ${PERIOD_US}`) };
  }
  if (existsSync('/sys/fs/cgroup/cpu/cpu.cfs_quota_us')) {
    return {
      root: '/sys/fs/cgroup/cpu',
      quota: (dir, us) => {
        writeFileSync(join(dir, 'cpu.cfs_period_us'), String(PERIOD_US));
        writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(us));
      },
    };
  }
  return undefined;
}

/** Why a slowed device cannot be made here, or undefined when it can. */
export function slowDeviceUnavailable() {
  const kind = cgroupKind();
  if (!kind) return 'no cgroup with a CPU quota on this machine';
  try {
    execFileSync('taskset', ['-c', '0', 'true']);
  } catch {
    return 'no taskset on this machine';
  }
  const probe = join(kind.root, `khmer-bench-probe-${process.pid}`);
  try {
    mkdirSync(probe);
    kind.quota(probe, PERIOD_US);
    rmdirSync(probe);
  } catch (error) {
    return `a cgroup cannot be made here (${error.code ?? error.message})`;
  }
  return undefined;
}

/**
 * A cgroup of `slowdown`'s share of one core, and a stand-in for Chromium's executable that
 * starts the browser in it, on that core. `remove` once the browser has quit.
 */
export function slowDevice(slowdown) {
  const kind = cgroupKind();
  const dir = mkdtempSync(join(tmpdir(), 'khmer-bench-device-'));
  const group = join(kind.root, dir.split('/').pop());
  mkdirSync(group);
  kind.quota(group, Math.round(PERIOD_US / slowdown));
  // The last core: the one the machine's other work reaches last, if any does.
  const core = cpus().length - 1;
  const executablePath = join(dir, 'chromium');
  writeFileSync(executablePath, `#!/bin/sh\necho $$ > '${group}/cgroup.procs'\nexec taskset -c ${core} '${chromiumPath()}' "$@"\n`);
  chmodSync(executablePath, 0o755);
  return {
    executablePath,
    description: `every thread on core ${core} at 1/${slowdown} of its time`,
    async remove() {
      // The browser's last processes may take a moment to be gone, and a group with any left cannot be removed.
      for (let attempt = 0; attempt < 50 && existsSync(group); attempt++) {
        try {
          rmdirSync(group);
        } catch {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
