/**
 * The child's side from a shell:
 *   npm run kid -- pair CODE --os android [--name "Mia's Phone"] [--url http://localhost:8080]
 *   npm run kid -- uninstall KID_APP_ID | offline KID_APP_ID [--days 8] | online KID_APP_ID
 *   npm run kid -- move KID_APP_ID --lat 25.03 --lng 121.56
 * Against a --tls stand-in, run with NODE_EXTRA_CA_CERTS=.data/tls/root-ca.pem; against one started
 * with a --host beyond this machine, give its token with --token or SIM_TOKEN.
 */
const USAGE = `usage:
  npm run kid -- pair CODE --os ios|android|win|mac|chrome [--name NAME] [--url URL]
  npm run kid -- uninstall KID_APP_ID [--url URL]
  npm run kid -- offline KID_APP_ID [--days N] [--url URL]
  npm run kid -- online KID_APP_ID [--url URL]
  npm run kid -- move KID_APP_ID --lat LAT --lng LNG [--url URL]
  (each also takes --token TOKEN for a stand-in reachable beyond this machine)`;

function parse(argv: string[]) {
  const positional: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i].startsWith('--')) {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${argv[i]} needs a value`);
      flags[argv[i].slice(2)] = value;
      i++;
    } else positional.push(argv[i]);
  }
  return { positional, flags };
}

function request(argv: string[]): {
  path: string;
  body: Record<string, unknown>;
  base: string;
  token?: string;
} {
  const { positional, flags } = parse(argv);
  const token = flags.token ?? process.env.SIM_TOKEN;
  const [command, subject] = positional;
  const base = (flags.url ?? process.env.DEV_SERVICES_URL ?? 'http://localhost:8080').replace(/\/$/, '');
  if (!subject) throw new Error('missing the code or kid app id');
  const kidApp = (action: string) => `/sim/kid_apps/${encodeURIComponent(subject)}/${action}`;
  switch (command) {
    case 'pair':
      if (!flags.os) throw new Error('pair needs --os');
      return {
        base,
        token,
        path: '/sim/pair',
        body: { pairing_code: subject, os: flags.os, ...(flags.name ? { device_name: flags.name } : {}) },
      };
    case 'uninstall':
    case 'online':
      return { base, token, path: kidApp(command), body: {} };
    case 'offline':
      return { base, token, path: kidApp('offline'), body: flags.days ? { days: Number(flags.days) } : {} };
    case 'move':
      return {
        base,
        token,
        path: kidApp('move'),
        body: { latitude: Number(flags.lat), longitude: Number(flags.lng) },
      };
    default:
      throw new Error(`unknown command ${command ?? '(none)'}`);
  }
}

async function main() {
  let call;
  try {
    call = request(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  try {
    const response = await fetch(call.base + call.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(call.token ? { 'x-sim-token': call.token } : {}) },
      body: JSON.stringify(call.body),
    });
    const text = await response.text();
    let shown = text;
    try {
      shown = JSON.stringify(JSON.parse(text), null, 2);
    } catch {
      // not JSON: show it as it came
    }
    console.log(shown);
    process.exit(response.ok ? 0 : 1);
  } catch (error) {
    console.error(`cannot reach dev-services at ${call.base}: ${(error as Error).message}`);
    process.exit(1);
  }
}

void main();
