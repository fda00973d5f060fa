import { startDevServices, type DevServicesOptions } from './server';

type Arguments = DevServicesOptions & { port: number; host?: string };

function parseArguments(argv: string[]): Arguments {
  const options: Arguments = {
    port: Number(process.env.PORT ?? 8080),
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    simToken: process.env.SIM_TOKEN || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') options.port = Number(value());
    else if (flag === '--memory') options.memory = true;
    else if (flag === '--tls') options.tls = true;
    else if (flag === '--data') options.dataDir = value();
    else if (flag === '--web') options.webRoot = value();
    else if (flag === '--log') options.log = true;
    else if (flag === '--host') options.host = value();
    else if (flag === '--public-origin') options.publicOrigin = value();
    else if (flag === '--allow-host') options.allowedHosts = [...(options.allowedHosts ?? []), value()];
    else
      throw new Error(
        `unknown option ${flag} (known: --port N --host H --public-origin URL --allow-host NAME --memory --tls --data DIR --web DIR --log)`,
      );
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
    throw new Error('--port needs a port number');
  return options;
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`dev-services: ${(error as Error).message}`);
    process.exit(2);
  }
  let running;
  try {
    running = await startDevServices(options);
  } catch (error) {
    console.error(`dev-services: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`dev-services listening on ${running.url}${options.memory ? ' (state in memory)' : ''}`);
  if (options.webRoot) console.log(`  the app:        ${running.url}/`);
  if (running.simToken) {
    console.log(`  the simulator:  ${running.url}/sim?token=${running.simToken}`);
    console.log(`  /sim calls need the header X-Sim-Token: ${running.simToken}`);
  } else console.log(`  the simulator:  ${running.url}/sim`);
  if (running.rootCertPath) console.log(`  TLS root:       ${running.rootCertPath}`);
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`dev-services stopping (${signal})`);
    await running.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error) => {
  console.error(`dev-services failed to start: ${(error as Error).message}`);
  process.exit(1);
});
