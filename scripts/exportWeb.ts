import { spawn } from 'node:child_process';

/**
 * Builds the web app into `outDir` with the Expo CLI, offline; `edition` is
 * the build's APP_TYPE (the default edition when absent). The CLI runs in a
 * process group of its own, so `signal` stops it with every worker it started.
 */
export function exportWeb(outDir = 'dist', signal?: AbortSignal, edition?: string): Promise<void> {
  const cli = require.resolve('expo/bin/cli');
  const child = spawn(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      stdio: 'inherit',
      detached: true,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...(edition ? { EXPO_PUBLIC_APP_TYPE: edition } : {}),
      },
    },
  );
  const stop = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group has already ended
    }
  };
  signal?.addEventListener('abort', stop, { once: true });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      signal?.removeEventListener('abort', stop);
      if (code === 0) resolve();
      else
        reject(new Error(signal?.aborted ? 'The web export was stopped' : 'The web export failed'));
    });
  });
}
