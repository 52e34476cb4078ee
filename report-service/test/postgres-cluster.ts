// A throw-away PostgreSQL cluster: initdb into a temporary folder, the server on 127.0.0.1 on a free
// port, stopped by its pid and deleted at the end. PostgreSQL refuses to run as root, so under root
// the cluster belongs to the system's "postgres" user.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';

const USER = 'quillora';

export interface PostgresCluster {
  url(database: string): string;
  createDatabase(name: string): Promise<void>;
  stop(): Promise<void>;
}

/** The folder holding initdb and postgres: PG_BIN when set, else the newest Debian install. */
export function findPostgresBin(): string | null {
  const candidates: string[] = [];
  const debian = '/usr/lib/postgresql';
  if (process.env['PG_BIN']) {
    candidates.push(process.env['PG_BIN']);
  } else if (existsSync(debian)) {
    const versions = readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => path.join(debian, version, 'bin')));
  }
  return (
    candidates.find(
      (dir) => existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'postgres')),
    ) ?? null
  );
}

/** Why the cluster cannot run here, or null when it can. */
export function postgresUnavailable(): string | null {
  if (findPostgresBin() === null) {
    return 'PostgreSQL binaries not found (install Debian\'s "postgresql" or set PG_BIN)';
  }
  if (process.getuid?.() === 0 && owner() === null) {
    return 'running as root and there is no "postgres" user to own the test cluster';
  }
  return null;
}

function owner(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) {
    return null;
  }
  try {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    return { uid, gid };
  } catch {
    return null;
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') {
    throw new Error('no free port');
  }
  return address.port;
}

async function waitUntilReady(url: string, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`postgres exited with ${server.exitCode}:\n${log()}`);
    }
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch {
      await client.end().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`postgres did not accept connections:\n${log()}`);
}

export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = findPostgresBin();
  if (bin === null) {
    throw new Error('PostgreSQL binaries not found');
  }
  const as = owner();
  const ids = as ? { uid: as.uid, gid: as.gid } : {};
  const dir = mkdtempSync(path.join(tmpdir(), 'quillora-pg-'));
  const data = path.join(dir, 'data');
  const passwordFile = path.join(dir, 'password');
  const password = randomBytes(18).toString('hex');
  writeFileSync(passwordFile, password, { mode: 0o600 });
  if (as) {
    chownSync(dir, as.uid, as.gid);
    chownSync(passwordFile, as.uid, as.gid);
  }
  const env = { ...process.env, LC_ALL: 'C', LANG: 'C' };

  execFileSync(
    path.join(bin, 'initdb'),
    [
      '-D',
      data,
      '-U',
      USER,
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ],
    { ...ids, cwd: dir, env, stdio: 'pipe' },
  );

  const port = await freePort();
  const server = spawn(
    path.join(bin, 'postgres'),
    [
      '-D',
      data,
      '-c',
      'listen_addresses=127.0.0.1',
      '-c',
      `port=${port}`,
      '-c',
      `unix_socket_directories=${dir}`,
    ],
    { ...ids, cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  server.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const pid = server.pid as number;
  // Should the test process end without stop(), the cluster must not outlive it.
  const orphanGuard = () => {
    if (server.exitCode === null && server.signalCode === null) {
      process.kill(pid, 'SIGKILL');
    }
  };
  process.once('exit', orphanGuard);

  const url = (database: string) =>
    `postgres://${USER}:${password}@127.0.0.1:${port}/${encodeURIComponent(database)}`;

  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      // SIGINT is PostgreSQL's fast shutdown: it ends the sessions and stops cleanly.
      process.kill(pid, 'SIGINT');
      const timer = setTimeout(() => process.kill(pid, 'SIGKILL'), 15_000);
      await once(server, 'exit');
      clearTimeout(timer);
    }
    process.off('exit', orphanGuard);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilReady(url('postgres'), server, () => log);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    url,
    async createDatabase(name: string) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) {
        throw new Error(`not a plain database name: ${name}`);
      }
      const client = new pg.Client({ connectionString: url('postgres') });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
    },
    stop,
  };
}
