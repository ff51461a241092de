// `npm start`: the development service on loopback, and the app's dev server pointed at it.
import { createServer } from 'vite';
import { startDevService } from '../dev-service/server';

const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
const smsCode = process.env.DEV_SERVICE_SMS_CODE;

// A port already taken (another copy running, say) falls back to a free one: the app is pointed at it.
const service = await startDevService({ port: servicePort, smsCode }).catch((error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.log(`  port ${servicePort} is in use; the development service takes a free port`);
  return startDevService({ port: 0, smsCode });
});
process.env.VITE_DEV_SERVICE_ORIGIN = service.url;

const app = await createServer({ server: { port: appPort, host: '127.0.0.1' } });
await app.listen();
const address = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\n  Mavolo: open ${address} (a phone-sized window works best)`);
console.log(`  development service: ${service.url}\n`);

const stop = async () => {
  await app.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
