// Runs the stand-in back end and the Vite dev server together; the app reaches the back end
// through the dev server's proxy.
import { spawn } from 'node:child_process';

const standInPort = process.env.STAND_IN_PORT ?? '4010';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

console.log(
  'Demo sign-in: 13800000001 / abc123 (study card xue2026 / pass123; SMS codes print below)',
);
console.log(
  'Games: 学习 → AI对弈 against the computer; 赛事 for friend rooms, ranked matching and watching (README: "Online games on the stand-in")',
);
// The demo scenario adds an unread message, so home shows its reminder.
const scenario = process.env.STAND_IN_SCENARIO ?? 'demo';
run('npx', [
  'tsx',
  'server/main.ts',
  '--port',
  standInPort,
  '--host',
  '127.0.0.1',
  '--scenario',
  scenario,
]);
run('npx', ['vite', '--open=false'], { STAND_IN_URL: `http://127.0.0.1:${standInPort}` });

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
