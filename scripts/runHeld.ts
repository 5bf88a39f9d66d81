import { spawn } from 'node:child_process';

export interface HeldRun {
  status: number | null;
  /** Standard output and error, in the order they came. */
  output: string;
  seconds: number;
}

/** Runs a command with its output held back, so runs side by side can each print theirs whole. */
export function runHeld(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<HeldRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => resolve({ status, output, seconds: Math.round((Date.now() - started) / 1000) }));
  });
}
