// Socket flood probe: one address (127.0.0.2) opens many keep-alive sockets to the shipped server,
// each with one GET /healthz, and holds them. Prints how many the server kept open, how many honest
// /healthz calls from another address (127.0.0.1) got through meanwhile, how many flood sockets were
// still open once the keep-alive time had passed, and how many refusal lines the server logged.
// Run it under a low open-file limit (`ulimit -n 2048`, `--sockets 2030`) to see whether the flood can take every file.
//
//   npx tsx server/bench/socket-flood.ts --sockets 3000

import { connect, type Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { startAttack } from './support/attack.ts';

const attack = await startAttack('sockets', 3000, {});
const { server, size } = attack;
const keepAliveSeconds = 5;

/** One flood socket: resolves whether its /healthz was answered 200 before the server closed it. */
function floodSocket(sockets: Socket[]): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: server.port, localAddress: '127.0.0.2' }, () =>
      socket.write('GET /healthz HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n'),
    );
    sockets.push(socket);
    socket.on('data', (chunk: Buffer) => resolve(chunk.toString('latin1').startsWith('HTTP/1.1 200')));
    socket.on('error', () => resolve(false));
    socket.on('close', () => resolve(false));
  });
}

const sockets: Socket[] = [];
let answered = 0;
for (let start = 0; start < size; start += 200) {
  const batch = Array.from({ length: Math.min(200, size - start) }, () => floodSocket(sockets));
  answered += (await Promise.all(batch)).filter(Boolean).length;
}
const heldOpen = () => sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open').length;
const held = heldOpen();

const honestTries = 20;
let honest = 0;
for (let n = 0; n < honestTries; n++) {
  const status = await fetch(`${server.url}/healthz`).then(
    (response) => response.status,
    () => 0,
  );
  if (status === 200) honest += 1;
}

await sleep((keepAliveSeconds + 2) * 1000);
const idleLeft = heldOpen();
for (const socket of sockets) socket.destroy();
const refusalLines = server.lines.filter((line) => line.msg.startsWith('connection refused')).length;
const outcome = await attack.outcome();

console.log(`flood sockets from one address   ${size}`);
console.log(`  answered 200                   ${answered}`);
console.log(`  held open by the server        ${held}`);
console.log(`  still open ${keepAliveSeconds + 2} s later         ${idleLeft}`);
console.log(`honest /healthz during the flood ${honest} of ${honestTries}`);
console.log(`refusal log lines                ${refusalLines}`);
for (const line of outcome) console.log(line);
