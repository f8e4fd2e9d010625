import { type ChildProcess, fork } from 'node:child_process';
import http from 'node:http';

import { isWildcardHost, lanAddress, reachableHost } from './config';
import { backendFrom, gatewayFrom, newRtdbBackendSecret, resolveSettings, rtdbFrom, type ServiceName } from './index';

// `npm run services`: each service runs in its own process (this file again, with
// --service=NAME), so one that fails does not take the others down with it. A service that
// stops after it started, or stops answering, is started again on the same port; one that
// keeps stopping, or cannot start at all, stops the rest.

interface Ready {
  ready: true;
  port: number;
}

const SERVICES: ServiceName[] = ['backend', 'gateway', 'rtdb'];
const PORT_VARIABLE: Record<ServiceName, string> = {
  backend: 'TAVORIS_BACKEND_PORT',
  gateway: 'TAVORIS_GATEWAY_PORT',
  rtdb: 'TAVORIS_RTDB_PORT',
};
const RESTARTS_PER_MINUTE = 3;
const RESTART_DELAY_MS = 500;
/** Probes in a row without an answer after which a service counts as stalled. */
const MISSED_PROBES = 3;
const log = (line: string) => console.log(line);

async function runService(name: ServiceName): Promise<void> {
  const settings = resolveSettings();
  const service =
    name === 'backend'
      ? await backendFrom(settings, log)
      : name === 'gateway'
        ? await gatewayFrom(settings, settings.backendPort, log)
        : await rtdbFrom(settings, settings.backendPort, log);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await service.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  process.on('disconnect', () => void stop());
  process.send?.({ ready: true, port: service.port } satisfies Ready);
}

function spawn(name: ServiceName, env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(__filename, [`--service=${name}`], { env, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`the ${name} service stopped during start-up (exit code ${code})`));
    child.once('exit', onExit);
    child.once('message', (message: Ready) => {
      child.off('exit', onExit);
      resolve({ child, port: message.port });
    });
  });
}

/**
 * Whether the service on `port` answers an HTTP request within `timeoutMs`. Any answer will do
 * (each service answers an unknown path); a busy loop or a full event queue gives none.
 */
function probe(host: string, port: number, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host, port, path: '/', agent: false, timeout: timeoutMs }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', () => resolve(false));
  });
}

async function runAll(): Promise<void> {
  const settings = resolveSettings();
  // One credential for this run, shared by the services it starts (restarts included).
  const rtdbBackendSecret = settings.rtdbBackendSecret || newRtdbBackendSecret();
  const children = new Map<ServiceName, ChildProcess>();
  const restarts: Record<ServiceName, number[]> = { backend: [], gateway: [], rtdb: [] };
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('stopping the services ...');
    await Promise.all(
      [...children.values()]
        .filter((child) => child.exitCode === null && child.signalCode === null)
        .map(
          (child) =>
            new Promise<void>((resolve) => {
              child.once('exit', () => resolve());
              child.kill('SIGTERM');
            }),
        ),
    );
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  const ports: Partial<Record<ServiceName, number>> = {};
  // A service started again keeps its port, so clients and the other services find it.
  const environment = (name: ServiceName): NodeJS.ProcessEnv => ({
    ...process.env,
    TAVORIS_HOST: settings.host,
    TAVORIS_RTDB_BACKEND_SECRET: rtdbBackendSecret,
    ...(ports.backend !== undefined ? { TAVORIS_BACKEND_PORT: String(ports.backend) } : {}),
    ...(ports[name] !== undefined ? { [PORT_VARIABLE[name]]: String(ports[name]) } : {}),
  });
  // A stalled service is killed; its exit below starts it again like any other stop.
  const watch = (name: ServiceName, child: ChildProcess, port: number) => {
    let missed = 0;
    let timer: NodeJS.Timeout;
    const next = () => {
      timer = setTimeout(async () => {
        const answered = await probe(reachableHost(settings.host), port, settings.probeIntervalMs);
        if (stopping || child.exitCode !== null || child.signalCode !== null) return;
        missed = answered ? 0 : missed + 1;
        if (missed >= MISSED_PROBES) {
          console.error(
            `the ${name} service has not answered for ${MISSED_PROBES} probes of ${settings.probeIntervalMs} ms; stopping it to start it again`,
          );
          child.kill('SIGKILL');
          return;
        }
        next();
      }, settings.probeIntervalMs);
      timer.unref();
    };
    next();
    child.once('exit', () => clearTimeout(timer));
  };
  const supervise = (name: ServiceName, child: ChildProcess, port: number) => {
    children.set(name, child);
    watch(name, child, port);
    child.once('exit', (code, signal) => {
      if (stopping) return;
      const now = Date.now();
      restarts[name] = restarts[name].filter((time) => time > now - 60_000);
      const how = signal ?? `exit code ${code}`;
      if (restarts[name].length >= RESTARTS_PER_MINUTE) {
        console.error(
          `the ${name} service stopped again (${how}), ${RESTARTS_PER_MINUTE + 1} times within a minute; stopping the others`,
        );
        void stopAll(1);
        return;
      }
      restarts[name].push(now);
      console.error(`the ${name} service stopped unexpectedly (${how}); starting it again`);
      setTimeout(() => {
        if (stopping) return;
        spawn(name, environment(name)).then(
          (started) => {
            supervise(name, started.child, started.port);
            console.log(`the ${name} service is running again on port ${started.port}`);
          },
          (error: Error) => {
            console.error(`${error.message}; stopping the others`);
            void stopAll(1);
          },
        );
      }, RESTART_DELAY_MS);
    });
  };

  try {
    for (const name of SERVICES) {
      const { child, port } = await spawn(name, environment(name));
      ports[name] = port;
      supervise(name, child, port);
    }
  } catch (error) {
    console.error((error as Error).message);
    await stopAll(1);
    return;
  }

  const local = reachableHost(settings.host) === '127.0.0.1' ? 'localhost' : reachableHost(settings.host);
  const lan = isWildcardHost(settings.host) ? lanAddress() : undefined;
  const both = (scheme: string, port: number, suffix = '') =>
    `${scheme}${local}:${port}${suffix}${lan ? `   (LAN ${scheme}${lan}:${port}${suffix})` : ''}`;
  console.log(`
TAVORIS stand-in services (data: ${settings.dataDir})
  fair backend        ${both('http://', ports.backend!, '/')}
  chat gateway        ${both('http://', ports.gateway!)}   socket path /chat-socket/socket.io
  realtime database   ${both('', ports.rtdb!)}   namespace ${settings.rtdbNamespace}
${
  lan || isWildcardHost(settings.host)
    ? `  Listening on all network interfaces (--lan): anyone on this network reaches the services,
  and the demo account and secrets in .env are no secret to them.`
    : `  Listening on ${settings.host} only; \`npm start -- --lan\` opens them to a phone on the network.`
}
Press Ctrl-C to stop.
`);
}

const only = process.argv.find((arg) => arg.startsWith('--service='))?.slice('--service='.length) as
  ServiceName | undefined;
if (only !== undefined && !SERVICES.includes(only)) {
  console.error(`unknown service "${only}"; use one of ${SERVICES.join(', ')}`);
  process.exit(2);
}
(only ? runService(only) : runAll()).catch((error: Error) => {
  console.error(`could not start: ${error.message}`);
  process.exit(1);
});
