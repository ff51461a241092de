// `node --import tsx dev-service/main.ts [--port N] [--app dist] [--host H] [--sms-code C] [--quiet]`
import { parseArgs } from 'node:util';
import { DEFAULT_PORT, startDevService } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    app: { type: 'string' },
    host: { type: 'string' },
    'sms-code': { type: 'string' },
    quiet: { type: 'boolean' },
  },
});

/**
 * The flag wins over the environment variable, then the default. The text is kept so the error can
 * quote it unparsed.
 */
const portText = values.port ?? process.env.DEV_SERVICE_PORT ?? String(DEFAULT_PORT);
const port = Number(portText);
// Number gives NaN for text such as "80a", which fails the integer test; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev-service: not a port: ${portText}`);
  process.exit(2);
}

const service = await startDevService({
  port,
  host: values.host,
  appDir: values.app,
  smsCode: values['sms-code'] ?? process.env.DEV_SERVICE_SMS_CODE,
  quiet: values.quiet,
});
if (values.quiet) console.log(service.url);

/**
 * Registering a signal handler turns off Node's default exit, so the process must end itself here:
 * code 0 after a clean close, 1 when closing fails.
 */
const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
