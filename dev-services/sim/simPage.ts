/*
 * Builds one self-contained HTML page whose inline script works the simulator through its HTTP
 * routes. The pairing form and the row buttons all post through one helper, which prints the
 * status and answer and then reloads the table from /sim/state, so the rows show what is stored
 * and not what a click was expected to do. A token in the page's own address is repeated as a
 * header on both the posts and the reloads.
 */
import { htmlPage } from '../htmlPage';
import { DEVICE_OS } from './pairDevice';

/** The simulator by hand: pair a device with a code, then make its app go quiet, disappear or move. */
export function simPage(): string {
  // The options come from the list that pairDevice checks against, so the menu cannot offer a
  // platform it would refuse. They go into the markup unescaped, which works because they are
  // plain constant words.
  const options = DEVICE_OS.map((os) => `<option value="${os}">${os}</option>`).join('');
  // The script sits inside a template literal, so it joins texts with +; a backtick or a
  // dollar-brace in it would be taken by TypeScript. Names are added as text nodes, so markup in a
  // child's name shows as typed. In the State column uninstalled wins over offline, and offline
  // needs more than 86400000 ms since the last sign of life by the browser's clock: 25 hours is
  // offline, 23 is protected. Move ignores a blank field, which Number would otherwise turn into
  // 0.
  return htmlPage(
    'Child-device simulator',
    `<form id="pair">
<label for="code">Pairing code</label><input id="code" name="pairing_code" autocomplete="off" required maxlength="12">
<label for="os">Device platform</label><select id="os" name="os">${options}</select>
<label for="name">Device name (optional)</label><input id="name" name="device_name">
<p><button type="submit">Pair device</button></p>
</form>
<pre id="result" aria-live="polite"></pre>
<h2>Paired installations</h2>
<table><thead><tr><th>Child</th><th>Device</th><th>Platform</th><th>State</th><th></th></tr></thead><tbody id="apps"></tbody></table>
<script>
const result = document.getElementById('result');
// Beyond this machine the simulator needs its token; the page was opened with it as ?token=.
const token = new URLSearchParams(location.search).get('token');
const tokenHeaders = token ? { 'X-Sim-Token': token } : {};
const text = (value) => document.createTextNode(value == null ? '' : String(value));
async function call(path, body) {
  const response = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...tokenHeaders }, body: JSON.stringify(body || {}) });
  const answer = await response.json().catch(() => ({}));
  result.textContent = response.status + ' ' + JSON.stringify(answer, null, 2);
  refresh();
  return response.ok;
}
document.getElementById('pair').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  const body = { pairing_code: form.get('pairing_code'), os: form.get('os') };
  if (form.get('device_name')) body.device_name = form.get('device_name');
  call('/sim/pair', body);
});
async function refresh() {
  const state = await (await fetch('/sim/state', { headers: tokenHeaders })).json();
  const devices = Object.fromEntries(state.kid_devices.map((d) => [d.kid_device_id, d]));
  const rows = document.getElementById('apps');
  rows.replaceChildren();
  for (const kid of state.kids) {
    for (const app of kid.kid_apps) {
      const device = devices[app.kid_device_id] || {};
      const tr = document.createElement('tr');
      const state = app.kid_app_active === 0 ? 'uninstalled' : (Date.now() - app.last_alive_date > 86400000 ? 'offline' : 'protected');
      for (const value of [kid.kid_name, device.kid_device_name || '(no name)', device.kid_device_os, state]) {
        const td = document.createElement('td'); td.appendChild(text(value)); tr.appendChild(td);
      }
      const actions = document.createElement('td');
      for (const [label, path] of [['Uninstall', 'uninstall'], ['Offline 8 days', 'offline'], ['Back online', 'online']]) {
        const button = document.createElement('button');
        button.type = 'button'; button.appendChild(text(label));
        button.addEventListener('click', () => call('/sim/kid_apps/' + encodeURIComponent(app.kid_app_id) + '/' + path));
        actions.appendChild(button);
      }
      // Phones report a position: a move puts them elsewhere, reported now.
      if (device.kid_device_os === 'android' || device.kid_device_os === 'ios') {
        const inputs = ['Latitude', 'Longitude'].map((label) => {
          const input = document.createElement('input');
          input.type = 'number'; input.step = 'any'; input.size = 10;
          input.setAttribute('aria-label', label + ' of ' + (device.kid_device_name || 'the device'));
          actions.appendChild(input);
          return input;
        });
        const move = document.createElement('button');
        move.type = 'button'; move.appendChild(text('Move'));
        move.addEventListener('click', () => {
          if (inputs.some((input) => input.value === '')) return;
          const [latitude, longitude] = inputs.map((input) => Number(input.value));
          call('/sim/kid_apps/' + encodeURIComponent(app.kid_app_id) + '/move', { latitude, longitude });
        });
        actions.appendChild(move);
      }
      tr.appendChild(actions);
      rows.appendChild(tr);
    }
  }
}
refresh();
</script>`,
  );
}
