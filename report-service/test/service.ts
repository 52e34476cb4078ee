// Starts the report service as its own process, the way it runs for real, and talks to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ENTRY = fileURLToPath(new URL('../src/main.ts', import.meta.url));
export const CLI = fileURLToPath(new URL('../src/reports-cli.ts', import.meta.url));
export const ADMIN_TOKEN = 'test-admin-token-0123456789';

export interface Service {
  url: string;
  pid: number;
  /** Everything the process wrote, for a failing test's message. */
  output(): string;
  stop(): Promise<void>;
  /** SIGKILL: no shutdown, no flush. */
  kill(): Promise<void>;
}

/** The environment without the developer's own REPORT_* settings, plus the given ones. */
export function serviceEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('REPORT_')),
  );
  return { ...env, REPORT_HOST: '127.0.0.1', REPORT_PORT: '0', ...settings };
}

async function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    await once(child, 'exit');
  }
}

export async function startService(settings: Record<string, string>): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    env: serviceEnv({ REPORT_RATE_LIMIT: '100000', ...settings }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const lines = createInterface({ input: child.stdout });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`report service did not start:\n${output}`)),
      20_000,
    );
    lines.on('line', (line) => {
      output += `${line}\n`;
      try {
        const entry = JSON.parse(line) as { msg?: string; address?: string };
        if (entry.msg === 'report service listening' && entry.address) {
          clearTimeout(timer);
          resolve(entry.address);
        }
      } catch {
        // Not a log line.
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`report service exited with ${code}:\n${output}`));
    });
  });
  const pid = child.pid as number;
  return {
    url,
    pid,
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        process.kill(pid, 'SIGTERM');
      }
      await exited(child);
    },
    async kill() {
      if (child.exitCode === null && child.signalCode === null) {
        process.kill(pid, 'SIGKILL');
      }
      await exited(child);
    },
  };
}

/** Runs a process to its end, collecting what it printed. */
export async function run(
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, stdout, stderr };
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return post(url, JSON.stringify(body), { 'content-type': 'application/json', ...headers });
}

export function post(
  url: string,
  body: string | Uint8Array,
  headers: Record<string, string>,
): Promise<Response> {
  return fetch(`${url}/reports`, { method: 'POST', body, headers });
}
