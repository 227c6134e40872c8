// `npm run devserver`: the stand-in server with the web build of the client.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_ACCOUNT } from './seed';
import { startDevserver } from './server';

const port = Number(process.env.PORT || 8080);
const distDir = resolve(__dirname, '..', 'dist');
const testHooks = process.env.DEVSERVER_TEST_HOOKS === '1';
// a long order list for trying the paging by hand; off by default
const manyOrders = Number(process.env.DEVSERVER_ORDERS || 0) || undefined;
// and a long 我的保养单
const manyTasks = Number(process.env.DEVSERVER_TASKS || 0) || undefined;

startDevserver({ port, distDir, testHooks, manyOrders, manyTasks, log: (line) => console.log(line) })
  .then((running) => {
    const address = `http://127.0.0.1:${running.port}`;
    console.log(`Zimbrel devserver: ${address}`);
    if (!existsSync(join(distDir, 'index.html'))) {
      console.log('No web build in dist/ yet: run `npm run build:web` to serve the client here.');
    }
    console.log(`Demo account: phone ${DEMO_ACCOUNT.phone}, password ${DEMO_ACCOUNT.password}`);
    if (testHooks) console.log('Test hooks are on (POST /__devserver/...).');
    const stop = () => {
      void running.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error(`The devserver could not start on port ${port}: ${String(e)}`);
    process.exit(1);
  });
